import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { map } from 'rxjs';

import { isCancelled, isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '../../../core/api/api-status';
import type { SelfcareStatus } from '../../../core/api/envelopes';
import { PhoneBridge, type BiometricCredentials } from '../../../core/bridge/phone-bridge';
import { appSettings } from '../../../core/config/app-settings';
import { ConfigService } from '../../../core/config/config.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { FCMService } from '../../../core/push/fcm.service';
import { AuthService } from '../../../core/session/auth.service';
import { hashPassword } from '../../../core/util/password-hash';
import { idleStages } from '@core/util/idle-stages';
import { isInAppPath } from '@core/util/in-app-path';
import { DisableOnLoadingDirective } from '../../../ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '../../../ui/directives/numbers-only/numbers-only.directive';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { rootHeaderHeight } from '../../../ui/layout/header-height';
import { SOCIAL_LINKS } from './social-links';

/** The server's texts for a refused login; all of them show as one text. */
export const LOGIN_ERROR_TEXTS: ReadonlySet<string> = new Set([
  'login not ok',
  'Numero de Vuzaduv ou Telefone Invalido',
  'Número de cliente ou password incorreta.',
  'Error On Search Client Number',
  'invalid parameter: Phone',
  'invalid parameter',
  'zevizov e/ou password errada',
  'Client Number Not Found',
]);

export const WRONG_CREDENTIALS_TEXT = 'N.º Vuzaduv / N.º RURE ou password incorretos.';

/** Client number (8 digits) or mobile number (9 digits). */
export const USERNAME_PATTERN = /^[0-9]{8,9}$/;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
    NumbersOnlyDirective,
    PasswordFieldComponent,
    DisableOnLoadingDirective,
  ],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly fcm = inject(FCMService);
  private readonly bridge = inject(PhoneBridge);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly frmLogin = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(USERNAME_PATTERN)],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(20)],
    }),
  });

  readonly formValid = toSignal(this.frmLogin.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.frmLogin.valid,
  });

  readonly year = new Date().getFullYear();
  readonly brand = appSettings.appName;
  readonly socialLinks = SOCIAL_LINKS;

  /** The username, the password, the buttons, the social links: drawn one per idle moment. */
  protected readonly stage = idleStages(4);

  /** The root header lies over the pages: the form starts under it. */
  readonly headerHeight = rootHeaderHeight();

  /** One login at a time: the Enter key must not post again while the button is locked. */
  private busy = false;

  ionViewWillEnter(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  ionViewDidEnter(): void {
    void this._checkBiometricLogin();
  }

  ionViewWillLeave(): void {
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  async login(): Promise<void> {
    // Enter submits the native form whatever the button's state.
    if (this.busy || this.frmLogin.invalid) return;
    this.busy = true;
    try {
      await this.hideKeyboard();
      const { username, password } = this.frmLogin.getRawValue();
      const passwordHash = hashPassword(password);
      const answer = await this.auth.login(username, passwordHash, true, this.fcm.token);
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        await this.rememberForBiometricLogin(username, passwordHash);
        await this.openTarget();
        this.frmLogin.reset();
      } else {
        this.logger.debug('Login.login() 1', answer?.status);
        void this.toast.presentError(this._getProperErrorMessage(answer?.status));
      }
    } catch (error) {
      this.logger.debug('Login.login() 2', error);
      // A navigation dropped the request (no answer, nothing to tell), or the subscriber was told.
      if (!isCancelled(error) && !isEmitted(error)) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
    } finally {
      this.busy = false;
    }
  }

  _getProperErrorMessage(status: SelfcareStatus | null | undefined): string {
    const text = status?.statusmessageinternal || status?.statusmessage;
    return text && LOGIN_ERROR_TEXTS.has(text)
      ? WRONG_CREDENTIALS_TEXT
      : ConfigService.env.GenericInternalError;
  }

  async _nativeBiometricAvailable(): Promise<boolean> {
    if (this.bridge.getPlatform() === 'web') return false;
    return this.bridge.isBiometricAvailable();
  }

  async _storeCredentialsBiometric(username: string, passwordHash: string): Promise<void> {
    const server = appSettings.biometricServer;
    await this.bridge.deleteCredentials(server);
    await this.bridge.setCredentials({ username, password: passwordHash, server });
  }

  async _getCredentialsBiometric(): Promise<BiometricCredentials> {
    const credentials = await this.bridge.getCredentials(appSettings.biometricServer);
    if (!credentials?.username || !credentials.password) {
      throw new Error('No biometric credentials stored');
    }
    return credentials;
  }

  async _checkBiometricLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.biometricLogin();
    } finally {
      this.busy = false;
    }
  }

  private async biometricLogin(): Promise<void> {
    try {
      if (!(await this._nativeBiometricAvailable())) return;
    } catch {
      return;
    }

    let credentials: BiometricCredentials;
    try {
      credentials = await this._getCredentialsBiometric();
    } catch (error) {
      this.logger.debug('Login._checkBiometricLogin 0', error);
      return;
    }

    let verification: Promise<void>;
    try {
      await this.hideKeyboard();
      const reason = `Confirmar identidade para: ${credentials.username}`;
      verification = this.bridge.verifyIdentity(reason, reason);
    } catch (error) {
      this.logger.debug('Login._checkBiometricLogin 3', error);
      void this.toast.presentError(ConfigService.env.GenericInternalError);
      return;
    }
    try {
      await verification;
    } catch (reason) {
      this.logger.debug('Login._checkBiometricLogin 2', reason);
      return;
    }

    try {
      // The stored value is already the hash; it goes out as it is.
      const answer = await this.auth.login(credentials.username, credentials.password, true);
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        await this.openTarget();
        this.frmLogin.reset();
      } else {
        this.logger.debug('Login._checkBiometricLogin 1', answer?.status);
        void this.toast.presentError(this._getProperErrorMessage(answer?.status));
      }
    } catch (error) {
      // The backend client has already shown its toast.
      this.logger.debug('Login._checkBiometricLogin 1', error);
    }
  }

  /** A failed write of the biometric entry must not keep an opened session from going on. */
  private async rememberForBiometricLogin(username: string, passwordHash: string): Promise<void> {
    try {
      if (await this._nativeBiometricAvailable()) {
        await this._storeCredentialsBiometric(username, passwordHash);
      }
    } catch (error) {
      this.logger.error('Login._storeCredentialsBiometric EXCEPTION:', error);
    }
  }

  private async openTarget(): Promise<void> {
    const stored = await this.auth.getRedirectAfterLoginURL();
    if (stored) {
      await this.auth.removeRedirectAfterLoginURL();
    }
    await this.router.navigateByUrl(isInAppPath(stored) ? stored : ConfigService.env.defaultRouting);
  }

  private async hideKeyboard(): Promise<void> {
    if (this.bridge.getPlatform() !== 'web') {
      await this.bridge.hideKeyboard();
    }
  }
}
