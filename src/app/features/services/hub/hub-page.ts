import { Directive, inject } from '@angular/core';

import { AuthService } from '@core/session/auth.service';
import type { CardData } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { keepAllowedCards } from './hub-cards';

/** A hub: its title and the cards of its list that the subscriber may open, chosen once. */
@Directive()
export abstract class HubPage {
  protected abstract readonly hubTitle: string;
  protected abstract readonly hubUrl: string;
  protected abstract readonly hubCards: readonly CardData[];

  private readonly auth = inject(AuthService);
  protected readonly headerHeight = rootHeaderHeight();
  private built?: CardData[];

  /** Built on first read, once the subclass fields are set; not rebuilt while the page lives. */
  get cards(): CardData[] {
    this.built ??= keepAllowedCards(this.hubCards, this.auth.getAllowedURLs(this.hubUrl));
    return this.built;
  }
}
