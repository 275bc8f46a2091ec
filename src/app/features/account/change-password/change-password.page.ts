/*
 * Runs the form with which a subscriber swaps the current password for a new one. Form events are
 * turned into a signal holding the button state and the error flags, so an OnPush template reading
 * it refreshes. Submitting checks that signal, then the write permission, and only then calls the
 * session service; the answer is told through toasts. A success empties the form, while a refusal
 * or failure leaves it filled for another try.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { map } from 'rxjs';

import { ApiStatus } from '@core/api/api-status';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { passwordValidation } from './password-validation';

export const PASSWORD_CHANGED = 'Password alterada com sucesso';
/**
 * minLength and maxLength skip an empty value, so an empty field fails on required alone. The
 * current password gets only required, so its length is not judged here. The limits are repeated
 * in the page's texts and must change together with them.
 */
const LENGTH_RULES = [Validators.required, Validators.minLength(8), Validators.maxLength(20)];

/**
 * sameOld and mismatch are never both true, because the group validator returns at most one error.
 */
interface FormView {
  canSubmit: boolean;
  passwordLength: boolean;
  confirmationLength: boolean;
  sameOld: boolean;
  mismatch: boolean;
}

/** Replaces the logged-in subscriber's password; the session stays open. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    PasswordFieldComponent,
    DisableOnLoadingDirective,
  ],
})
export class ChangePasswordPage {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);

  /**
   * Must stay above view, whose initialiser already reads this form. nonNullable makes reset()
   * return each control to an empty string instead of null.
   */
  readonly frm = new FormGroup(
    {
      oldPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      password: new FormControl('', { nonNullable: true, validators: LENGTH_RULES }),
      passwordConfirmation: new FormControl('', { nonNullable: true, validators: LENGTH_RULES }),
    },
    { validators: passwordValidation },
  );

  /** What the template shows, followed on every keystroke, reset and status change. */
  readonly view = toSignal(this.frm.events.pipe(map(() => this.describe())), {
    initialValue: this.describe(),
  });

  protected readonly lengthError = 'A password inserida deve conter entre 8 e 20 caracteres.';
  protected readonly sameOldError = 'A nova password não pode ser igual à atual.';

  readonly accordion: AccordionItem[] = [
    {
      open: true,
      description:
        'Para sua segurança, altere periodicamente a sua password de acesso.<br><br>' +
        'Coloque a atual e defina uma nova. Esta deve conter entre 8 e 20 caracteres, e incluir letras e números. ' +
        'Evite passwords sequenciais e de fácil identificação (como por exemplo: 12345678).',
    },
  ];

  private busy = false;

  async submitForm(): Promise<void> {
    // The flag drops a second submit while the first is under way; the view check covers calls
    // that do not come through the button.
    if (this.busy || !this.view().canSubmit) return;
    if (!this.auth.canWrite()) return;
    this.busy = true;
    // Read before the first await, so later edits cannot change what is sent; the confirmation
    // stays on the page.
    const { oldPassword, password } = this.frm.getRawValue();
    try {
      const answer = await this.auth.changePasswordWithActiveSession(oldPassword, password);
      await this.toast.dismiss();
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentSuccess(PASSWORD_CHANGED);
        // Clears the values and the dirty mark, so canSubmit turns false until the subscriber
        // types again.
        this.frm.reset();
      } else {
        void this.toast.presentError(`Ocorreu um erro: ${answer?.status?.statusmessage ?? ''}`);
      }
    } catch {
      // The service has logged the failure and told the subscriber; the form stays filled.
    } finally {
      // Runs after success, refusal and failure alike; without it one failed request would block
      // every later submit.
      this.busy = false;
    }
  }

  private describe(): FormView {
    const { password, passwordConfirmation } = this.frm.controls;
    // Empty fields carry the required error only, so no length text is called for before typing;
    // Nova202, with 7 characters, sets minlength.
    const lengthError = (control: FormControl<string>) =>
      control.hasError('minlength') || control.hasError('maxlength');
    return {
      canSubmit: this.frm.dirty && this.frm.valid,
      passwordLength: lengthError(password),
      confirmationLength: lengthError(passwordConfirmation),
      sameOld: this.frm.hasError('sameOld'),
      mismatch: this.frm.hasError('mismatch'),
    };
  }
}
