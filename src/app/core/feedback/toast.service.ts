import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';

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
  private readonly toasts = inject(ToastController);
  private readonly sanitizer = inject(DomSanitizer);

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
    try {
      await this.toasts.dismiss();
    } catch {
      // No toast on screen.
    }
  }

  private async show(kind: ToastKind, message: string, duration?: number, icon?: string): Promise<void> {
    void this.dismiss();
    // Messages may carry backend or typed text with markup (links, bold): only sanitised HTML reaches the screen.
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, message ?? '') ?? '';
    const toast = await this.toasts.create({
      message: new IonicSafeString(safe),
      duration: duration || TOAST_DEFAULT_DURATION,
      color: kind.color,
      icon: icon ?? kind.icon,
      position: 'bottom',
      cssClass: 'rure-toast',
      buttons: [{ icon: 'close-outline', role: 'cancel', side: 'end' }],
    });
    void toast.present();
  }
}
