import { Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { IonicSafeString } from '@ionic/core/components';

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

  present(message: string, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.plain, message, duration, icon);
  }

  presentSuccess(message: string, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.success, message, duration, icon);
  }

  presentWarning(message: string, duration?: number, icon?: string): Promise<void> {
    return this.show(KINDS.warning, message, duration, icon);
  }

  presentError(message: string, duration?: number, icon?: string): Promise<void> {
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
  private show(kind: ToastKind, message: string, duration?: number, icon?: string): Promise<void> {
    const shown = this.queue.then(() => this.replace(kind, message, duration, icon));
    this.queue = shown.catch(() => undefined);
    return shown;
  }

  private async replace(kind: ToastKind, message: string, duration?: number, icon?: string): Promise<void> {
    const { toasts, safe } = await this.toasts();
    // The toast on top starts closing before the new one is created, so the newest always wins.
    toasts.dismiss().catch(() => undefined);
    // A toast still being presented is not "on top" yet: close the last one by name as well.
    this.current?.dismiss().catch(() => undefined);
    // Messages may carry backend or typed text with markup (links, bold): only sanitised HTML reaches the screen.
    const html = this.sanitizer.sanitize(SecurityContext.HTML, message ?? '') ?? '';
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
}
