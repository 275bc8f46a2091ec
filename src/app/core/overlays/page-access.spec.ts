import { keepPageReachable } from './page-access';

/** A document of its own: Ionic's components, defined by other tests, never upgrade its elements. */
let page: Document;
let outlet: HTMLElement;
let stop: () => void;

/** A dialog as Ionic leaves it on screen: presented, so Ionic has hidden the page under it. */
function dialog(tag: string, props: Record<string, unknown> = {}) {
  const element = page.createElement(tag);
  Object.assign(element, { overlayIndex: page.querySelectorAll(tag).length + 1, ...props });
  page.querySelector('ion-app')!.appendChild(element);
  outlet.setAttribute('aria-hidden', 'true');
  page.body.classList.add('backdrop-no-scroll');
  // Closing as Ionic closes it: the event first, then the class that marks it closed.
  const close = () => {
    element.dispatchEvent(new CustomEvent(`${eventName(tag)}DidDismiss`, { bubbles: true }));
    element.classList.add('overlay-hidden');
  };
  return { close };
}

function eventName(tag: string): string {
  return (
    'ion' + tag.replace('ion-', '').replace(/(^|-)(\w)/g, (_, __, letter: string) => letter.toUpperCase())
  );
}

const settled = () => new Promise((resume) => setTimeout(resume, 0));
const hidden = () => outlet.getAttribute('aria-hidden') === 'true';

describe('keepPageReachable', () => {
  beforeEach(() => {
    page = document.implementation.createHTMLDocument('page');
    page.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
    outlet = page.querySelector('ion-router-outlet')!;
    stop = keepPageReachable(page);
  });
  afterEach(() => stop());

  it('gives the page back once the last of two dialogs closing together has gone', async () => {
    // Each started closing while the other was still on screen: Ionic itself left the page hidden.
    const loading = dialog('ion-modal');
    const prompt = dialog('ion-modal');
    prompt.close();
    await settled();
    expect(hidden()).toBe(true);
    loading.close();
    await settled();
    expect(hidden()).toBe(false);
    expect(page.body.classList.contains('backdrop-no-scroll')).toBe(false);
  });

  it.each(['ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading'])(
    'counts an open %s as covering the page, and gives it back when it closes',
    async (tag) => {
      const other = dialog(tag);
      dialog('ion-modal').close();
      await settled();
      expect(hidden()).toBe(true);
      other.close();
      await settled();
      expect(hidden()).toBe(false);
    },
  );

  it.each([
    ['a sheet that leaves the page usable', { backdropBreakpoint: 0.5 }],
    ['a dialog without a backdrop', { showBackdrop: false }],
    ['a dialog that keeps no focus', { focusTrap: false }],
    ['a dialog not yet presented', { overlayIndex: 0 }],
  ])('does not count %s', async (_case, props) => {
    dialog('ion-modal', props);
    dialog('ion-modal').close();
    await settled();
    expect(hidden()).toBe(false);
  });

  it('stops watching when asked', async () => {
    stop();
    dialog('ion-modal').close();
    await settled();
    expect(hidden()).toBe(true);
  });
});
