import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';

import { PasswordToggleDirective } from '../directives/password-toggle/password-toggle.directive';
import { RequiredAsteriskDirective } from '../directives/required-asterisk/required-asterisk.directive';

let fields = 0;

/**
 * A password input of the surrounding reactive form, with its label, its eye button and its
 * messages; a hint the page puts inside follows the input.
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
        [autocomplete]="shownAutocomplete()"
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
        [autocomplete]="shownAutocomplete()"
        [maxlength]="maxlength()"
        passwordToggle
        required
      />
    }
    <ng-content />
    @for (error of shownErrors(); track error) {
      <p class="rure-password-field__error">{{ error }}</p>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      margin-bottom: 8px;
    }

    .rure-password-field__error {
      margin: 4px 0 0;
      font-size: 0.85rem;
      color: var(--ion-color-danger);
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
  /** By default an entry field asks for the current password and a form field for a new one. */
  readonly autocomplete = input<'current-password' | 'new-password' | 'off'>();
  /** The app's passwords have at most 20 characters; null lifts the limit. */
  readonly maxlength = input<number | null>(20);
  /** Ionic's own stacked label, as the entry pages draw it; otherwise a label over a required field. */
  readonly inline = input(false, { transform: booleanAttribute });

  /** The messages under the field; an entry that is false shows nothing. */
  readonly errors = input<readonly (string | false)[]>([]);

  protected readonly shownAutocomplete = computed(
    () => this.autocomplete() ?? (this.inline() ? 'current-password' : 'new-password'),
  );
  protected readonly shownErrors = computed(() => this.errors().filter((error) => error !== false));
  protected readonly labelId = `rure-password-label-${++fields}`;
}
