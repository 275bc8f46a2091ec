import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';

import { ToastService, type ToastMessage, trustedToastHtml } from './toast.service';

type Options = {
  message: IonicSafeString;
  duration: number;
  color: string;
  icon?: string;
  position: string;
  cssClass: string;
  buttons: unknown[];
};

describe('ToastService', () => {
  let toasts: ToastService;
  let controller: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;
  let shownToasts: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    present = vi.fn().mockResolvedValue(undefined);
    shownToasts = [];
    controller = {
      create: vi.fn().mockImplementation(async () => {
        const toast = { present, dismiss: vi.fn().mockResolvedValue(true) };
        shownToasts.push(toast);
        return toast;
      }),
      // Ionic rejects when no toast is on screen.
      dismiss: vi.fn().mockRejectedValue(new Error('overlay does not exist')),
    };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ToastController, useValue: controller }],
    });
    toasts = TestBed.inject(ToastService);
  });

  const created = (index = 0) => controller.create.mock.calls[index][0] as Options;

  it.each([
    ['present', 'dark', undefined],
    ['presentSuccess', 'success', 'checkmark-outline'],
    ['presentWarning', 'warning', '/assets/icons/warning-filled.svg'],
    ['presentError', 'danger', 'alert-circle'],
  ] as const)('%s shows a %s toast with the icon %j for 5000 ms at the bottom', async (kind, color, icon) => {
    await toasts[kind]('Mensagem');
    const options = created();
    expect(options).toEqual(
      expect.objectContaining({ color, icon, duration: 5000, position: 'bottom', cssClass: 'rure-toast' }),
    );
    expect(options.message.value).toBe('Mensagem');
    expect(options.buttons).toEqual([expect.objectContaining({ icon: 'close-outline', role: 'cancel' })]);
    expect(present).toHaveBeenCalled();
  });

  it.each([
    [undefined, 5000],
    [0, 5000],
    [2500, 2500],
  ])('a duration of %j lasts %j ms', async (duration, lasts) => {
    await toasts.present('Mensagem', duration);
    expect(created().duration).toBe(lasts);
  });

  it('a given icon replaces the default one', async () => {
    await toasts.presentError('Mensagem', undefined, 'wifi-outline');
    expect(created().icon).toBe('wifi-outline');
  });

  it('each toast first closes the one shown, so the newer replaces it', async () => {
    await toasts.presentSuccess('Primeira');
    await toasts.presentWarning('Segunda');
    const dismissals = controller.dismiss.mock.invocationCallOrder;
    const creations = controller.create.mock.invocationCallOrder;
    expect(dismissals.length).toBe(2);
    expect(dismissals[0]).toBeLessThan(creations[0]);
    expect(dismissals[1]).toBeLessThan(creations[1]);
    expect(created(1).color).toBe('warning');
  });

  it('two toasts asked for at once still leave only the newer one', async () => {
    // The first is not on top yet when the second is asked for: it must be closed by name.
    await Promise.all([toasts.presentError('Falhou o pedido'), toasts.presentError('Falhou a página')]);
    expect(shownToasts).toHaveLength(2);
    expect(shownToasts[0].dismiss).toHaveBeenCalled();
    expect(shownToasts[1].dismiss).not.toHaveBeenCalled();
    expect(shownToasts[0].dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      controller.create.mock.invocationCallOrder[1],
    );
  });

  // A refusal of the backend as an attacker would write it: a fake login link and a tracking image.
  const HOSTILE =
    '<a href="https://evil.example/entrar">Sessão expirada: entre aqui</a><img src="https://tracker.example/t.gif">';

  /** What the toast's markup draws: its text, its elements and their addresses. */
  function drawn(html: string): { text: string; elements: string[]; addresses: string[] } {
    const template = document.createElement('template');
    template.innerHTML = html;
    const elements = Array.from(template.content.querySelectorAll('*'));
    return {
      text: template.content.textContent ?? '',
      elements: elements.map((element) => element.tagName.toLowerCase()),
      addresses: elements.flatMap((element) =>
        ['href', 'src'].map((name) => element.getAttribute(name)).filter((value) => value !== null),
      ),
    };
  }

  const shownAs: [string, () => ToastMessage, ReturnType<typeof drawn>][] = [
    ['text with markup shows as text', () => HOSTILE, { text: HOSTILE, elements: [], addresses: [] }],
    [
      'text with entities and quotes shows them as typed',
      () => `Termos &amp; "condições" d'oferta`,
      { text: `Termos &amp; "condições" d'oferta`, elements: [], addresses: [] },
    ],
    [
      'a missing text shows an empty toast',
      () => undefined as unknown as string,
      { text: '', elements: [], addresses: [] },
    ],
    [
      "the app's markup keeps its line breaks and bold",
      () => trustedToastHtml`Linha 1<br><b>Linha 2</b>`,
      { text: 'Linha 1Linha 2', elements: ['br', 'b'], addresses: [] },
    ],
    [
      "a value put into the app's markup is escaped",
      () => trustedToastHtml`Cliente <b>${HOSTILE}</b> <a href="${'/login" onclick="alert(1)'}">aqui</a>`,
      { text: `Cliente ${HOSTILE} aqui`, elements: ['b', 'a'], addresses: ['/login" onclick="alert(1)'] },
    ],
    [
      'markup nested in markup is kept, its values still escaped',
      () => trustedToastHtml`${trustedToastHtml`<b>${'<i>'}</b>`}<br>${12}`,
      { text: '<i>12', elements: ['b', 'br'], addresses: [] },
    ],
    [
      "the sanitiser still drops an unsafe address from the app's own link",
      () => trustedToastHtml`<a href="${'javascript:alert(1)'}">aqui</a>`,
      { text: 'aqui', elements: ['a'], addresses: ['unsafe:javascript:alert(1)'] },
    ],
  ];
  it.each(shownAs)('%s', async (_, message, shown) => {
    await toasts.presentError(message());
    expect(drawn(created().message.value)).toEqual(shown);
  });

  it('the markup builder takes only a template literal', () => {
    const forged = [HOSTILE] as unknown as TemplateStringsArray;
    expect(() => trustedToastHtml(forged)).toThrow(TypeError);
  });

  it('dismiss with no toast shown completes quietly', async () => {
    await expect(toasts.dismiss()).resolves.toBeUndefined();
  });
});
