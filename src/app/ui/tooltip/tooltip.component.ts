import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { helpCircleOutline, informationCircleOutline } from 'ionicons/icons';

export interface TooltipData {
  /** "info" or "question" choose the icon; any other value shows none. */
  type?: string;
  buttonText?: string;
  /** HTML, bound through the sanitiser. */
  tooltipText?: string;
}

const ICONS: Readonly<Record<string, string>> = {
  info: 'information-circle-outline',
  question: 'help-circle-outline',
};

let nextTooltipId = 0;

/** A small icon button whose text opens in a popover under the pointer (or on a tap or a key press). */
@Component({
  selector: 'rure-tooltip',
  imports: [IonButton, IonIcon, IonPopover],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      [id]="triggerId"
      fill="clear"
      size="small"
      color="secondary"
      [attr.aria-label]="tooltip()?.buttonText ? null : 'Mais informação'"
      (click)="open($event)"
      (mouseleave)="close()"
    >
      @if (icon()) {
        <ion-icon [name]="icon()" aria-hidden="true" [slot]="tooltip()?.buttonText ? 'start' : 'icon-only'" />
      }
      @if (tooltip()?.buttonText) {
        <span>{{ tooltip()?.buttonText }}</span>
      }
    </ion-button>
    <ion-popover
      [trigger]="triggerId"
      triggerAction="hover"
      [showBackdrop]="false"
      [keepContentsMounted]="false"
    >
      <ng-template>
        <div class="ion-padding tooltip-text" [innerHTML]="tooltip()?.tooltipText ?? ''"></div>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    ion-button {
      margin: 0;
    }
  `,
})
export class TooltipComponent {
  constructor() {
    addIcons({ helpCircleOutline, informationCircleOutline });
  }

  readonly tooltip = input<TooltipData | null | undefined>();
  /** Each tooltip opens only its own popover, however many a page shows. */
  protected readonly triggerId = `rure-tooltip-${++nextTooltipId}`;
  private readonly popover = viewChild(IonPopover);

  protected icon(): string | undefined {
    return ICONS[this.tooltip()?.type ?? ''];
  }

  protected open(event: MouseEvent): void {
    // Touch screens and keyboards have no hover.
    void this.popover()?.present(event);
  }

  /** The text shows only while the pointer is over the button. */
  protected close(): void {
    void this.popover()?.dismiss();
  }
}
