/*
 * Shows the subscriber either a joining form or, once a member, the link to the partner's site.
 * Entering the page reads the membership status from the subscriber record and, for members,
 * requests a sign-on link. Submitting runs in a fixed order: permission and status checks, a short
 * pause, an optional contact e-mail update, then the subscription, which marks the record as
 * pending and fetches the link. The `shown` flag joins these steps to the page's life cycle:
 * leaving during the pause or the update prevents the subscription from being sent.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { ApiStatus, GhostLevel } from '@core/api/api-status';
import { G014Status } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { ServicosAdicionaisService } from '@core/services/servicos-adicionais.service';
import { AuthService } from '@core/session/auth.service';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { httpsAddress } from '../benefits/benefit-links';

export const ORLA_TAVI_REFUSED = 'Não disponível para clientes TAVI.';
export const ORLA_CONTACT_UPDATE_FAILED =
  'Ocorreu um erro a atualizar o e-mail de contacto. Tente mais tarde novamente p.f.';
/** Pause before the submission starts. */
export const ORLA_SUBMIT_DELAY_MS = 100;

/** Active and pending members both reach the partner's site. */
export function isOrlaMember(status: string | null | undefined): boolean {
  // Null and undefined match neither value, so a record without a status counts as not joined.
  return status === G014Status.ACTIVE || status === G014Status.PENDING;
}

/** The Orla benefits programme: joining it, and the member's way into the partner's site. */
@Component({
  selector: 'app-orla',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonInput,
    IonButton,
    IonIcon,
    PageTitleComponent,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
  ],
  templateUrl: './orla.page.html',
  styleUrl: './orla.page.scss',
})
export class OrlaPage {
  private readonly auth = inject(AuthService);
  private readonly servicos = inject(ServicosAdicionaisService);
  private readonly toast = inject(ToastService);

  /**
   * Read once when the page is built and put through the same https filter as the sign-on link.
   */
  readonly termsURL = httpsAddress(inject(SettingsService).getSetting('OrlaTermsURL'));
  readonly ghostModeLevel = toSignal(inject(SharedDataService).ghostModeLevel, {
    initialValue: GhostLevel.NO_ACCESS,
  });
  /**
   * A copy of the membership state for the view, set on entering and on submitting. It does not
   * follow later changes of the record by itself.
   */
  readonly isSubscribed = signal(false);
  /** The sign-on link, "" until a usable one arrives. */
  readonly orlaURL = signal('');

  // The programme e-mail is always asked for: an empty one would leave the member unreachable.
  readonly form = new FormGroup({
    li: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
    updateEmail: new FormControl(false, { nonNullable: true }),
    email: new FormControl(this.auth.subscriberAttributes?.orlaEmail ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
  });

  /**
   * valueChanges and statusChanges say nothing until the first change, so both signals need the
   * form's current state as their start value. They must also be declared after `form`, as fields
   * are initialised in order.
   */
  readonly termsAccepted = toSignal(this.form.controls.li.valueChanges, {
    initialValue: this.form.controls.li.value,
  });
  readonly formValid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.form.valid,
  });

  /** False once the page is left: a pending submission stops there. */
  private shown = false;
  /**
   * Set while submit() waits. It keeps the resolver beside the timer so that leaving can end the
   * wait instead of abandoning it.
   */
  private pause?: { timer: ReturnType<typeof setTimeout>; resolve: (elapsed: boolean) => void };

  constructor() {
    addIcons({ openOutline });
    // Covers a page destroyed without its leave hook. Running the hook twice is harmless, since
    // `pause` is cleared the first time.
    inject(DestroyRef).onDestroy(() => this.ionViewWillLeave());
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // Read again on each entry, because the status may have changed while the page was away.
    this.isSubscribed.set(isOrlaMember(this.auth.subscriber().g014status));
    if (this.isSubscribed()) void this.setORLAUrl();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    if (this.pause) {
      clearTimeout(this.pause.timer);
      // Resolving with false lets submit() return; with the timer merely cleared, its promise
      // would never settle.
      this.pause.resolve(false);
      this.pause = undefined;
    }
  }

  /** "VOLTAR": back to the terms, keeping the e-mail typed. */
  backToTerms(): void {
    this.form.controls.li.setValue(false);
  }

  /**
   * Each early return leaves the form as it is. Rejected requests end the run without a toast from
   * this page, while refused answers do raise one.
   */
  async submit(): Promise<void> {
    if (!this.auth.canWrite()) return;
    // The record may have become a member's since the page was entered; then the view switches
    // over and nothing is subscribed twice.
    if (isOrlaMember(this.auth.subscriber().g014status)) {
      this.isSubscribed.set(true);
      await this.setORLAUrl();
      return;
    }
    if (this.auth.isStandAloneTAVI()) {
      void this.toast.presentError(ORLA_TAVI_REFUSED);
      return;
    }
    if (this.form.invalid) return;
    // Taken before the pause, so edits made while waiting do not alter what is sent.
    const { email, updateEmail } = this.form.getRawValue();
    if (!(await this.delay(ORLA_SUBMIT_DELAY_MS))) return;

    if (updateEmail) {
      let update;
      try {
        update = await this.auth.updateInfoJustEmail(email);
      } catch {
        return;
      }
      // A missing answer or status also counts as failure, and the subscription is then not
      // attempted.
      if (update?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentError(ORLA_CONTACT_UPDATE_FAILED);
        return;
      }
      // The update may outlast the page. It cannot be taken back, but the subscription can still
      // be held off.
      if (!this.shown) return;
    }

    let answer;
    try {
      answer = await this.servicos.subscribeServiceG014(email);
    } catch {
      return;
    }
    if (answer?.responseStatus?.statusCode === ApiStatus.STATUS_JSON_SUCCESS) {
      // Done even if the page was left meanwhile, because the subscription has gone through and
      // the record must show it; just the link is skipped.
      this.auth.updateSubscriber({ g014status: G014Status.PENDING });
      this.isSubscribed.set(true);
      if (this.shown) await this.setORLAUrl();
    } else {
      // `||` also replaces an empty message with the generic text, which `??` would not.
      void this.toast.presentError(
        answer?.responseStatus?.statusMessage || ConfigService.env.GenericInternalError,
      );
    }
  }

  /** Logo and " VISITAR ": a read-only impersonation, or a missing link, goes nowhere. */
  visit(event: Event): void {
    // Cancelling the click stops the browser from following the link; otherwise the event is left
    // alone.
    if (!this.auth.canWrite() || !this.orlaURL()) event.preventDefault();
  }

  /** The link is kept only as an absolute https address; it is a credential, so it is never logged. */
  private async setORLAUrl(): Promise<void> {
    // Emptied first, so that an earlier link cannot be used while the new one loads or after the
    // request fails.
    this.orlaURL.set('');
    if (this.ghostModeLevel() === GhostLevel.NORMAL_ACCESS) return;
    let link: unknown;
    try {
      link = await this.servicos.jump2G014();
    } catch {
      return;
    }
    // An answer that arrives after leaving is dropped.
    if (this.shown) this.orlaURL.set(httpsAddress(link) ?? '');
  }

  /**
   * Resolves true when the time runs out with the page still shown, false when the page is left
   * first.
   */
  private delay(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pause = undefined;
        resolve(this.shown);
      }, ms);
      this.pause = { timer, resolve };
    });
  }
}
