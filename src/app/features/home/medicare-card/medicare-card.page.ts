/*
 * Loads a card from the token in the route and shows it in two steps: first the card's data, then
 * its image as an object URL. Each token change starts a new `load`, which clears what was shown
 * and takes a generation number; after each awaited request that number is compared again before
 * anything is stored. The card's own token, not the link's, then serves the image and the PDF. A
 * failed image leaves the card in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeOutline, cloudDownloadOutline } from 'ionicons/icons';
import { distinctUntilChanged, map } from 'rxjs';

import { ApiStatus } from '@core/api/api-status';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import { rootHeaderHeight } from '@ui/layout/header-height';

import { MEDICARE_INVALID_CARD, MedicareService, type MedicareCard } from '../medicare.service';
import { cardImageBlob } from './card-image';

export const MEDICARE_INVALID_CARD_TEXT = 'Cartão inválido. Por favor, confirme que usou o endereço correto.';

/** The health-plan card opened by its link: the card as an image, and as a PDF on demand. */
@Component({
  selector: 'app-medicare-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './medicare-card.page.html',
  styleUrl: './medicare-card.page.scss',
})
export class MedicareCardPage {
  private readonly service = inject(MedicareService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly headerHeight = rootHeaderHeight();
  readonly token = signal('');
  readonly card = signal<MedicareCard | null>(null);
  readonly cardImageSrc = signal<string | null>(null);

  /** Bumped by every new token and on leaving: an answer for an older one is dropped. */
  private generation = 0;

  constructor() {
    addIcons({ closeOutline, cloudDownloadOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('token') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((token) => void this.load(token));
    // Raising the generation first makes a request still under way drop its result, so no object
    // URL is created after the last one has been revoked.
    inject(DestroyRef).onDestroy(() => {
      this.generation++;
      this.setImage(null);
    });
  }

  close(): void {
    // The link may be opened without a session; the login page then replaces this one in the
    // history.
    if (this.auth.isLoggedIn()) {
      this.nav.back();
    } else {
      void this.router.navigateByUrl('/login', { replaceUrl: true });
    }
  }

  async download(): Promise<void> {
    const card = this.card();
    // Nothing to download while the card is loading or after it was refused.
    if (!card) return;
    try {
      await this.service.createMedicareCardPdf(card.token, card.medicareNumber);
    } catch {
      // Told by the service; the page stays as it was.
    }
  }

  /**
   * Runs synchronously up to the first await, so the old card and image vanish as soon as the
   * token changes. Its failures end inside it, which is why the subscription can ignore the
   * promise.
   */
  private async load(token: string): Promise<void> {
    const run = ++this.generation;
    this.token.set(token);
    this.card.set(null);
    this.setImage(null);

    let answer;
    try {
      answer = await this.service.getMedicareCardByToken(token);
    } catch {
      return;
    }
    // Compared before the code is read, so an outdated refusal raises no toast either.
    if (run !== this.generation) return;
    const code = answer?.responseStatus?.statusCode;
    const card = answer?.responseData;
    if (code !== ApiStatus.STATUS_JSON_SUCCESS || !card) {
      // Other refusals leave the page empty without a message from here.
      if (code === MEDICARE_INVALID_CARD) void this.toast.presentError(MEDICARE_INVALID_CARD_TEXT);
      return;
    }
    this.card.set(card);

    let image: Blob | null;
    try {
      const file = await this.service.createMedicareCardImage(card.token);
      // An empty file skips the byte check; a file that is neither PNG nor JPEG also gives null.
      image = file?.blob?.size ? await cardImageBlob(file.blob) : null;
    } catch {
      return;
    }
    // Must precede `createObjectURL`: a URL made for an outdated load would never be stored, and
    // so never revoked.
    if (run !== this.generation || !image) return;
    this.setImage(URL.createObjectURL(image));
  }

  /** The image lives in memory until another replaces it or the page goes. */
  private setImage(src: string | null): void {
    // Revokes the old address before its only reference is overwritten.
    const previous = this.cardImageSrc();
    if (previous) URL.revokeObjectURL(previous);
    this.cardImageSrc.set(src);
  }
}
