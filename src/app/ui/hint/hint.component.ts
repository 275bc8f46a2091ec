/*
 * Shows a help message under a form field and, when there is a tip, a button that opens the tip in
 * a popover. A press on the button hands its event to `alertHint`, which obtains the popover
 * controller through LazyControllers and creates the popover around the small content component in
 * this module. The tip travels to that component as a property, so the two share no state.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpOutline } from 'ionicons/icons';

import { LazyControllers } from '@core/overlays/lazy-controllers';

export interface HintData {
  message?: string;
  /**
   * Missing or empty, it leaves the help button out of the template.
   */
  tip?: string;
}

/** The content of a hint's help popover. */
@Component({
  // Named without a prefix, as the hint's popover has always been.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'hint-popover-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="ion-padding">{{ tip() }}</p>`,
  styles: `
    p {
      margin: 0;
      font-size: 1rem;
    }
  `,
})
export class HintPopoverContentComponent {
  /**
   * Filled from the `componentProps` given in `alertHint`, so the name must match the key used
   * there.
   */
  readonly tip = input<string | null | undefined>('');
}

/** A line of help under a form field, with an optional help button that opens a tip. */
@Component({
  selector: 'app-rure-hint',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="hint">
      <span class="message">{{ hint()?.message }}</span>
      @if (hint()?.tip) {
        <ion-button
          class="help"
          shape="round"
          fill="clear"
          color="tertiary"
          aria-label="Ajuda"
          (click)="alertHint($event)"
        >
          <ion-icon slot="icon-only" name="help-outline" aria-hidden="true" />
        </ion-button>
      }
    </div>
  `,
  styleUrl: './hint.component.scss',
})
export class HintComponent {
  constructor() {
    // Registers the icon before the template asks for it by the name `help-outline`.
    addIcons({ helpOutline });
  }

  readonly hint = input<HintData | null | undefined>();
  private readonly controllers = inject(LazyControllers);

  /**
   * Reads the tip at the moment of the press, so a hint changed meanwhile shows its current text.
   * The event is passed on so that the popover is placed at the button and not in the middle of
   * the screen.
   */
  async alertHint(event: Event): Promise<void> {
    const popover = await (
      await this.controllers.popovers()
    ).create({
      component: HintPopoverContentComponent,
      componentProps: { tip: this.hint()?.tip ?? '' },
      event,
      side: 'bottom',
      alignment: 'start',
      arrow: false,
    });
    // Creating the popover does not show it yet; this does.
    await popover.present();
  }
}
