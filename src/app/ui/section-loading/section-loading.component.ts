/*
 * Draws a placeholder card with a spinner for as long as the parent's loading flag is truthy, and
 * leaves the template empty for false, null or undefined.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { SpinnerTypes } from '@ionic/core/components';

/** A card with a centred spinner while its section loads; nothing otherwise. */
@Component({
  selector: 'rure-section-loading',
  imports: [IonCard, IonCardContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <ion-card>
        <ion-card-content class="ion-text-center">
          <ion-spinner [name]="spinnerName()" [color]="color() || 'secondary'" aria-label="A carregar" />
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class SectionLoadingComponent {
  readonly isLoading = input<boolean | null | undefined>(false);
  readonly name = input<string | null | undefined>('crescent');
  readonly color = input<string | null | undefined>('secondary');

  /**
   * An input's default applies only while the parent leaves it unbound, so a bound null or empty
   * name needs this fallback too. The cast checks nothing at run time: another string reaches the
   * spinner as it is.
   */
  protected spinnerName(): SpinnerTypes {
    return (this.name() || 'crescent') as SpinnerTypes;
  }
}
