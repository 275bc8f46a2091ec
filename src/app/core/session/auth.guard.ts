import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, RouterStateSnapshot } from '@angular/router';

import { ConfigService } from '../config/config.service';
import { LoggerService } from '../logging/logger.service';
import { UpdateService } from '../update/update.service';
import { stripQueryAndHash } from '../util/shared-utils';
import { AuthService, CUSTOMER_DATA_URL } from './auth.service';

export const DOCUMENTS_URL = '/profile/documents';

/** A path without its query, fragment and surrounding slashes. */
function bare(url: string): string {
  return stripQueryAndHash(url).replace(/^\/+|\/+$/g, '');
}

/**
 * The guard of every protected page: holds navigation back during an update or the start-up
 * restore, keeps anonymous users out, refuses what the access rights deny, and forces an overdue
 * contract first, then completion or an unskippable confirmation of the customer data.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly updates = inject(UpdateService);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    const target = state.url;
    try {
      if (this.updates.isUpdating && this.auth.isLoggedIn()) {
        // A login while the start-up still checks for an update (the check has a time limit):
        // refused, its page would be kept for a next login that never comes.
        await this.updates.checkEnded();
      }
      if (this.updates.isUpdating || this.auth.isCheckingSession) {
        void this.auth.setRedirectAfterLoginURL(stripQueryAndHash(target), false);
        return false;
      }
      if (!this.auth.isLoggedIn()) {
        const path = bare(target);
        if (path && path !== bare(ConfigService.env.defaultRouting) && path !== 'login') {
          void this.auth.setRedirectAfterLoginURL(stripQueryAndHash(target), false);
        }
        void this.router.navigateByUrl('/login', { replaceUrl: true });
        return false;
      }
      if (!this.auth.checkAccessRights(target)) return false;
      // A check cut short by a navigation (a tap during the restore or the login) decides nothing.
      if (this.auth.signCheckUnanswered) await this.auth.checkUserNeedsSign();
      if (this.auth.userMustSign) {
        if (target === DOCUMENTS_URL) return true;
        this.rebuildPagesFromNowOn();
        void this.router.navigateByUrl(DOCUMENTS_URL);
        return false;
      }
      if (
        (this.auth.userNeedsUpdate() || this.auth.cantSkipDataConfirmation()) &&
        target !== CUSTOMER_DATA_URL
      ) {
        void this.router.navigateByUrl(CUSTOMER_DATA_URL);
        return false;
      }
      return true;
    } catch (error) {
      this.logger.error('erro:', error);
      return false;
    }
  }

  /** After a forced signature every page is built afresh, so none shows what it held before. */
  private rebuildPagesFromNowOn(): void {
    this.router.routeReuseStrategy.shouldReuseRoute = () => false;
    this.router.onSameUrlNavigation = 'reload';
  }
}
