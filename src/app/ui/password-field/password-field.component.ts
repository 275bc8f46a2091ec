import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';

import { PasswordToggleDirective } from '../directives/password-toggle/password-toggle.directive';
import { RequiredAsteriskDirective } from '../directives/required-asterisk/required-asterisk.directive';

let fields = 0;

/**
 * A password input of the surrounding reactive form, with its label and eye button; the messages
 * and hint the page puts inside follow the input.
 */
@Component({
  selector: 'rure-password-field',
  imports: [ReactiveFormsModule, IonInput, IonLabel, PasswordToggleDirective, RequiredAsteriskDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input joins the page's form group.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  host: { '[class.rure-password-field--inline]': 'inline()' },
  template: `
    @if (inline()) {
      <ion-input
        class="rure-password-field__input"
        [formControlName]="name()"
        [name]="name()"
        [label]="label()"
        labelPlacement="stacked"
        type="password"
        [autocomplete]="autocomplete()"
        [maxlength]="maxlength()"
        passwordToggle
      />
    } @else {
      <ion-label [id]="labelId" class="rure-password-field__label">{{ label() }}</ion-label>
      <ion-input
        class="rure-password-field__input"
        [attr.aria-labelledby]="labelId"
        [formControlName]="name()"
        [name]="name()"
        type="password"
        [autocomplete]="autocomplete()"
        [maxlength]="maxlength()"
        passwordToggle
        required
      />
    }
    <ng-content />
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      margin-bottom: 8px;
    }

    .rure-password-field__label {
      margin-bottom: 4px;
      font-size: 0.9rem;
      font-weight: 600;
    }

    :host(:not(.rure-password-field--inline)) .rure-password-field__input {
      --padding-start: 8px;
      border-bottom: 1px solid var(--ion-color-step-300, #b3b3b3);
    }

    :host(.rure-password-field--inline) {
      display: block;
      margin-bottom: 0;

      .rure-password-field__input {
        margin-bottom: 12px;
      }
    }
  `,
})
export class PasswordFieldComponent {
  /** The control's name in the form group. */
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly autocomplete = input<'current-password' | 'new-password' | 'off'>('current-password');
  readonly maxlength = input<number | null>(null);
  /** Ionic's own stacked label, as the entry pages draw it; otherwise a label over a required field. */
  readonly inline = input(false, { transform: booleanAttribute });

  protected readonly labelId = `rure-password-label-${++fields}`;
}
