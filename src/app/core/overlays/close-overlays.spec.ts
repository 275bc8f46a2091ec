import { OUTLIVES_SESSION, OVERLAY_CLOSE_LIMIT_MS, SESSION_END_ROLE, closeOverlays } from './close-overlays';

type Closing = 'closes' | 'already closing' | 'refuses';

/** A document of its own: Ionic's components, defined by other tests, never upgrade its elements. */
let page: Document;

/** An Ionic dialog as the page holds it: open until its closing animation has played. */
function dialog(tag: string, closing: Closing = 'closes', attributes: Record<string, string> = {}) {
  const element = page.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  let finish!: () => void;
  const gone = new Promise<void>((done) => (finish = done));
  const end = () => {
    element.classList.add('overlay-hidden');
    finish();
  };
  const dismiss = vi.fn(async () => {
    if (closing !== 'closes') return false;
    end();
    return true;
  });
  Object.assign(element, { dismiss, onDidDismiss: () => gone });
  page.body.appendChild(element);
  return { element, dismiss, end };
}

function menu(open: boolean) {
  const element = page.createElement('ion-menu');
  if (open) element.classList.add('show-menu');
  const close = vi.fn(async () => true);
  Object.assign(element, { isOpen: async () => open, close });
  page.body.appendChild(element);
  return { close };
}

describe('closeOverlays', () => {
  beforeEach(() => {
    page = document.implementation.createHTMLDocument('page');
  });

  afterEach(() => vi.useRealTimers());

  it('has nothing to wait for when only toasts, closed dialogs, status screens and shut menus are there', () => {
    dialog('ion-toast');
    dialog('ion-modal').element.classList.add('overlay-hidden');
    const status = dialog('ion-modal', 'closes', OUTLIVES_SESSION);
    menu(false);
    expect(closeOverlays(page)).toBeNull();
    expect(status.dismiss).not.toHaveBeenCalled();
  });

  it.each(['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading'])(
    'closes an open %s with the session-end role, a menu too, and ends when they are gone',
    async (tag) => {
      const open = dialog(tag);
      const side = menu(true);
      await closeOverlays(page);
      expect(open.dismiss).toHaveBeenCalledWith(undefined, SESSION_END_ROLE);
      expect(open.element.classList.contains('overlay-hidden')).toBe(true);
      expect(side.close).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for a dialog already playing its closing animation: it still holds the focus', async () => {
    const leaving = dialog('ion-modal', 'already closing');
    let done = false;
    const closing = closeOverlays(page)!.then(() => (done = true));
    await new Promise((resume) => setTimeout(resume, 0));
    expect(done).toBe(false);
    leaving.end();
    await closing;
    expect(done).toBe(true);
  });

  it('gives up on a dialog that refuses to close after the time limit', async () => {
    vi.useFakeTimers();
    dialog('ion-modal', 'refuses');
    let done = false;
    const closing = closeOverlays(page)!.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(OVERLAY_CLOSE_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    expect(done).toBe(true);
  });
});
