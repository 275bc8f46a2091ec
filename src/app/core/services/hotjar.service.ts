import { Injectable, InjectionToken, inject } from '@angular/core';

import { LoggerService } from '../logging/logger.service';
import { AuthService } from '../session/auth.service';

/** The page address the analytics read, and the history it is rewritten in. */
export const ANALYTICS_WINDOW = new InjectionToken<Pick<Window, 'location' | 'history'>>('ANALYTICS_WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

/**
 * The event name of a page address: its path pieces after the host joined by "_", then the suffix.
 * The tokens of an impersonation link never reach the analytics.
 */
export function eventNameFor(address: string, suffix: string): string {
  let pieces = address.split('#')[0].split('/').slice(3);
  if (pieces[0] === 'ghost' && pieces.length > 1) pieces = ['ghost'];
  return `${pieces.join('_')}_${suffix}`;
}

/** The analytics hook: names the app's events and tags the page address with the subscriber. */
@Injectable({ providedIn: 'root' })
export class HotJarService {
  private readonly logger = inject(LoggerService);
  private readonly auth = inject(AuthService);
  private readonly window = inject(ANALYTICS_WINDOW);

  trigger(eventName: string): void {
    this.run('HotJarService.trigger:', () => eventName);
  }

  triggerOK(): void {
    this.run('HotJarService.triggerOK:', () => eventNameFor(this.window.location.href, 'OK'));
  }

  triggerError(): void {
    this.run('HotJarService.triggerError:', () => eventNameFor(this.window.location.href, 'ERROR'));
  }

  private run(text: string, name: () => string): void {
    try {
      this.logger.debug(text, name());
      this.tagAddress();
    } catch (error) {
      this.logger.error(text, error);
    }
  }

  /**
   * Adds "#" and the subscriber number to an untagged address. The history entry is replaced in
   * place: assigning the address would count as a navigation and cancel the requests still running.
   */
  private tagAddress(): void {
    const href = this.window.location.href;
    const subscriber = this.auth.loggedInUserInfo.subscribernumber;
    if (href.includes('#') || !subscriber) return;
    this.window.history.replaceState(this.window.history.state, '', `${href}#${subscriber}`);
  }
}
