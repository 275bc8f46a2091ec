import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';

import { PhoneBridge } from '@core/bridge/phone-bridge';
import { appSettings } from '@core/config/app-settings';
import { ConfigService } from '@core/config/config.service';
import { AuthService } from '@core/session/auth.service';
import { GHOST_ENTRY_PATH, GhostLinkHolder, type GhostLink } from '@core/session/ghost-link';
import { hashPassword } from '@core/util/password-hash';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

/** Staff open a subscriber's account in impersonate mode: by their own credentials, or by a link's tokens. */
@Component({
  selector: 'app-ghost',
  templateUrl: './ghost.page.html',
  styleUrls: ['./ghost.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
    UiFeedbackComponent,
    PasswordFieldComponent,
    DisableOnLoadingDirective,
  ],
})
export class GhostPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(PhoneBridge);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly links = inject(GhostLinkHolder);

  readonly frm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    subscriber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly formValid = toSignal(this.frm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.frm.valid,
  });

  readonly showForm = signal(false);
  readonly validateGhost = signal(false);
  readonly year = new Date().getFullYear();
  readonly brand = appSettings.appName;
  readonly headerHeight = rootHeaderHeight();

  private busy = false;
  private takingOver = false;

  constructor() {
    // A link handed over while the page is already shown (a link reaching the running phone app).
    effect(() => {
      if (!this.links.pending()) return;
      untracked(() => {
        const link = this.links.take();
        if (link) this.startTakeOver(link);
      });
    });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const jwtToken = params.get('jwtToken');
    const sessionToken = params.get('sessionToken');
    const held = this.links.take();
    if (held) {
      this.startTakeOver(held);
    } else if (jwtToken && sessionToken) {
      // Reached by the router after all: the tokens leave the address at once.
      this.location.replaceState(GHOST_ENTRY_PATH);
      this.startTakeOver({ jwtToken, sessionToken });
    } else if (!this.validateGhost()) {
      this.showForm.set(true);
    }
  }

  private startTakeOver({ sessionToken, jwtToken }: GhostLink): void {
    if (this.takingOver) return;
    this.takingOver = true;
    this.showForm.set(false);
    this.validateGhost.set(true);
    void this.takeOver(sessionToken, jwtToken);
  }

  async ghost(): Promise<void> {
    if (this.busy || this.frm.invalid) return;
    this.busy = true;
    try {
      if (this.bridge.getPlatform() !== 'web') await this.bridge.hideKeyboard();
      const { username, password, subscriber } = this.frm.getRawValue();
      await this.auth.ghost(username, hashPassword(password), subscriber);
      await this.router.navigateByUrl(ConfigService.env.defaultRouting);
    } catch {
      // Refused or failed: the session service has said why; the form stays filled for another try.
    } finally {
      this.busy = false;
    }
  }

  private async takeOver(sessionToken: string, jwtToken: string): Promise<void> {
    try {
      await this.auth.ghostWithToken(sessionToken, jwtToken);
    } catch {
      // The session service has shown why; the chip stays, without a form.
      return;
    } finally {
      this.takingOver = false;
    }
    await this.router.navigateByUrl(ConfigService.env.defaultRouting);
  }
}
