/*
 * Renders the inputs of one login card straight into the card's own form group, so whoever holds
 * the card reads the typed values from that form and no value is emitted. The component's inputs
 * decide which fields and hints appear and whether typing is limited. Length messages and the
 * comparison of the two passwords are left to the rules in login-entry. The form's submit event is
 * cancelled in the template, so the browser does not reload the page.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';

import { HintComponent } from '@ui/hint/hint.component';
import type { HintData } from '@ui/index';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { AlfaOnlyDirective } from '../app-rure-tv/alfa-only.directive';
import type { LoginCard } from './login-card';

/**
 * States the 6 to 8 range that loginError enforces, so a change to that rule needs this text
 * changed too.
 */
const NAME_HINT: HintData = {
  message: 'O utilizador deve conter entre 6 e 8 caracteres, podendo conter letras e números.',
};
/**
 * States the 8 to 12 range of passwordError. It stands under the first password field and, with
 * confirmHint, under the second as well.
 */
const PASSWORD_HINT: HintData = {
  message: 'A password deve conter entre 8 e 12 caracteres, podendo conter letras e números.',
};

/** The name and password fields of a TV login card, bound to the card's form. */
@Component({
  selector: 'app-tv-login-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonLabel,
    HintComponent,
    PasswordFieldComponent,
    AlfaOnlyDirective,
  ],
  template: `
    <form [formGroup]="card().form" novalidate (submit)="$event.preventDefault()">
      @if (withName()) {
        <div class="name-field">
          <ion-label class="field-label">Nome de Utilizador</ion-label>
          @if (restricted()) {
            <ion-input
              formControlName="name"
              aria-label="Nome de Utilizador"
              autocomplete="off"
              [maxlength]="8"
              alfaOnly
              required
            />
          } @else {
            <ion-input formControlName="name" aria-label="Nome de Utilizador" autocomplete="off" required />
          }
          <app-rure-hint [hint]="nameHint" />
        </div>
      }
      @if (restricted()) {
        <rure-password-field name="newPassword" label="Password" [maxlength]="12" alfaOnly>
          <app-rure-hint [hint]="passwordHint" />
        </rure-password-field>
        <rure-password-field name="confirmPassword" label="Confirmar Password" [maxlength]="12" alfaOnly>
          @if (confirmHint()) {
            <app-rure-hint [hint]="passwordHint" />
          }
        </rure-password-field>
      } @else {
        <rure-password-field name="newPassword" label="Password">
          <app-rure-hint [hint]="passwordHint" />
        </rure-password-field>
        <rure-password-field name="confirmPassword" label="Confirmar Password">
          @if (confirmHint()) {
            <app-rure-hint [hint]="passwordHint" />
          }
        </rure-password-field>
      }
    </form>
  `,
  styles: `
    form {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }

    .name-field {
      display: flex;
      flex-direction: column;
      margin-bottom: 8px;

      .field-label {
        margin-bottom: 4px;
        font-size: 0.9rem;
        font-weight: 600;
      }

      ion-input {
        --padding-start: 8px;
        border-bottom: 1px solid var(--ion-color-step-300, #b3b3b3);
      }
    }
  `,
})
export class TvLoginFieldsComponent {
  /**
   * Typing changes only the card's form; the entry beside it keeps its old values until typedEntry
   * combines the two.
   */
  readonly card = input.required<LoginCard>();
  /**
   * Off unless asked for; a bare attribute counts as true. A stored login can do without the
   * field, because typedEntry takes its name from the entry and ignores the name control.
   */
  readonly withName = input(false, { transform: booleanAttribute });
  /**
   * On by default, so leaving the second hint out takes an explicit false.
   */
  readonly confirmHint = input(true, { transform: booleanAttribute });
  /** The TV app's own logins: letters and digits only, at most 8 and 12 characters. */
  readonly restricted = input(false, { transform: booleanAttribute });

  /**
   * The template can reach a module constant only through a member of the class.
   */
  protected readonly nameHint = NAME_HINT;
  protected readonly passwordHint = PASSWORD_HINT;
}
