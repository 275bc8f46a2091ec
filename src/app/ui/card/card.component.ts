import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

export interface CardButton {
  label?: string;
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  color?: string;
  handler?: () => unknown;
}

export interface CardData {
  /** When truthy the card draws nothing. */
  preset?: unknown;
  iconName?: string;
  iconPath?: string;
  iconSize?: string;
  title?: string;
  /** HTML, bound through the sanitiser. */
  description?: string;
  button?: CardButton;
  handler?: (card: CardData) => unknown;
  navURL?: string;
}

/** A card with icon, title, description and button; with an action or a target URL, a navigation tile. */
@Component({
  selector: 'rure-card',
  imports: [IonCard, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
})
export class CardComponent {
  constructor() {
    addIcons({ chevronForwardOutline });
  }

  readonly cardData = input.required<CardData>();
  private readonly router = inject(Router);

  protected readonly actionable = computed(() => {
    const card = this.cardData();
    return !!card && (!!card.handler || !!card.navURL);
  });

  handleClick(): void {
    const card = this.cardData();
    if (card.handler) {
      card.handler(card);
    } else if (card.navURL) {
      void this.router.navigateByUrl(card.navURL);
    }
  }

  protected pressButton(event: Event): void {
    // The footer button is its own action: the card's action must not run too.
    event.stopPropagation();
    this.cardData().button?.handler?.();
  }
}
