import { Injectable, inject } from '@angular/core';

import { PhoneBridge, PushNotification } from '../bridge/phone-bridge';
import { type ToastHtml, ToastService, trustedToastHtml } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';

/**
 * The toast of a foreground notification: its title and body as text, one line each; null when
 * both are empty. The fields come from outside, so they are escaped, never read as markup.
 */
export function notificationToastText(notification: PushNotification): ToastHtml | null {
  const [first, ...rest] = [notification.title, notification.body].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  if (first === undefined) return null;
  return rest.reduce((shown, part) => trustedToastHtml`${shown}<br>${part}`, trustedToastHtml`${first}`);
}

/** Registers the phone for push notifications and keeps the token the login sends. */
@Injectable({ providedIn: 'root' })
export class FCMService {
  private readonly bridge = inject(PhoneBridge);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** The last registration token; undefined until the push facility reports one. */
  token: string | undefined;

  private listening = false;

  async init(): Promise<void> {
    if (this.bridge.getPlatform() === 'web') return;
    try {
      await this.register();
    } catch (error) {
      // Push is a convenience: a failing facility must not stop the start-up.
      this.logger.debug('FCMService._register()', error);
    }
  }

  private async register(): Promise<void> {
    this.listen();
    let permission = await this.bridge.checkPushPermissions();
    this.logger.debug('FCMService._register() permissionStatus: ', permission);
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await this.bridge.requestPushPermissions();
    }
    if (permission !== 'granted') {
      this.logger.debug('FCMService._register()', 'Push permissions NOT GRANTED');
    }
    // Registration is attempted whatever the answer; a refusal is only logged.
    this.bridge.registerPush().catch((error: unknown) => this.logger.debug('FCMService._register()', error));
  }

  /** Once for the app's life: a second start-up must not show every notification twice. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // Listening starts before registering, so that a quick registration report is not missed.
    this.bridge.registration$.subscribe((token) => {
      // The token identifies this phone to the push service: it is kept, never written to a log.
      this.logger.debug('FCMService._register() token received');
      this.token = token;
    });
    this.bridge.registrationError$.subscribe((error) => {
      this.logger.debug('FCMService._register() registrationError: ', error);
    });
    this.bridge.pushNotificationReceived$.subscribe((notification) => {
      this.logger.debug('FCMService._register() pushNotificationReceived: ', notification);
      const text = notificationToastText(notification);
      if (text) void this.toast.presentSuccess(text);
    });
  }
}
