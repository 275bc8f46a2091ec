import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { IonicSafeString } from '@ionic/core/components';

import { escapeHtml } from '../util/shared-utils';

interface LoadedToasts {
  toasts: ToastController;
  safe: (html: string) => IonicSafeString;
}

export const TOAST_DEFAULT_DURATION = 5000;

type ToastKind = { color: string; icon?: string };

const KINDS = {
  plain: { color: 'dark' },
  success: { color: 'success', icon: 'checkmark-outline' },
  warning: { color: 'warning', icon: '/assets/icons/warning-filled.svg' },
  error: { color: 'danger', icon: 'alert-circle' },
} satisfies Record<string, ToastKind>;

/**
 * Markup the app itself writes for a toast (a line break, bold, a link). Made only by
 * `trustedToastHtml`, so a text from outside can never pass as markup by mistake.
 */
export class ToastHtml {
  readonly #html: string;

  private constructor(html: string) {
    this.#html = html;
  }

  get html(): string {
    return this.#html;
  }

  /** @internal the builder below is the one way in. */
  static fromTemplate(strings: TemplateStringsArray, values: readonly ToastHtmlValue[]): ToastHtml {
    // Only a template literal's own parts count as the app's markup: a plain list handed in is refused.
    if (!Object.isFrozen(strings) || !Array.isArray(strings.raw)) {
      throw new TypeError('trustedToastHtml takes a template literal');
    }
    let html = strings[0];
    values.forEach((value, index) => {
      const shown = value instanceof ToastHtml ? value.#html : escapeHtml(String(value ?? ''));
      html += shown + strings[index + 1];
    });
    return new ToastHtml(html);
  }
}

/** A value put into toast markup: text is escaped, markup already built is kept. */
export type ToastHtmlValue = string | number | ToastHtml | null | undefined;

/** What a toast shows: text (shown as written, tags included) or the app's own markup. */
export type ToastMessage = string | ToastHtml;

/**
 * Toast markup from a template literal written here, in the app: the literal's parts are markup,
 * every value put into it is escaped (`trustedToastHtml\`Cliente <b>${number}</b>\``).
 */
export function trustedToastHtml(strings: TemplateStringsArray, ...values: ToastHtmlValue[]): ToastHtml {
  return ToastHtml.fromTemplate(strings, values);
}

/** One toast at a time at the bottom of the screen; each new one replaces the one shown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(DomSanitizer);
  private controller?: Promise<LoadedToasts>;
  private current?: HTMLIonToastElement;
  private queue: Promise<void> = Promise.resolve();

  // The toast component is fetched with the first message, keeping it out of the start-up bundle.
  private toasts(): Promise<LoadedToasts> {
    this.controller ??= Promise.all([
      import('@ionic/angular/toast-controller'),
      import('@ionic/core/components'),
      import('./toast-icons'),
    ]).then(([controller, core]) => ({
      toasts: this.injector.get(controller.ToastController),
      safe: (html: string) => new core.IonicSafeString(html),
    }));
    return this.controller;
  }

  present(message: ToastMessage, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.plain, message, duration, icon);
  }

  presentSuccess(message: ToastMessage, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.success, message, duration, icon);
  }

  presentWarning(message: ToastMessage, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.warning, message, duration, icon);
  }

  presentError(message: ToastMessage, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.error, message, duration, icon);
  }

  async dismiss(): Promise<void> {
    if (!this.controller) return;
    try {
      await (await this.toasts()).toasts.dismiss();
    } catch {
      // No toast on screen.
    }
  }

  // Toasts are shown one after the other, so each replaces the one before even when two are
  // asked for at once (a failed request and its page both reporting it).
  private show(kind: ToastKind, message: ToastMessage, duration?: number, icon?: string): Promise<void> {
    const shown = this.queue.then(() => this.replace(kind, message, duration, icon));
    this.queue = shown.catch(() => undefined);
    return shown;
  }

  private async replace(
    kind: ToastKind,
    message: ToastMessage,
    duration?: number,
    icon?: string,
  ): Promise<void> {
    const { toasts, safe } = await this.toasts();
    // The toast on top starts closing before the new one is created, so the newest always wins.
    toasts.dismiss().catch(() => undefined);
    // A toast still being presented is not "on top" yet: close the last one by name as well.
    this.current?.dismiss().catch(() => undefined);
    const html = this.markup(message);
    const toast = await toasts.create({
      message: safe(html),
      duration: duration || TOAST_DEFAULT_DURATION,
      color: kind.color,
      icon: icon ?? kind.icon,
      position: 'bottom',
      cssClass: 'rure-toast',
      buttons: [{ icon: 'close-outline', role: 'cancel', side: 'end' }],
    });
    this.current = toast;
    void toast.present();
  }

  // Text (a backend's refusal, a typed value) is shown as written. The app's own markup still goes
  // through the sanitiser, so an address put into a link cannot run script.
  private markup(message: ToastMessage | null | undefined): string {
    if (message instanceof ToastHtml)
      return this.sanitizer.sanitize(SecurityContext.HTML, message.html) ?? '';
    return escapeHtml(message ?? '');
  }
}
