/*
 * Lists the subscriber's recent portability processes and offers a card for starting a new one.
 * Each time the page is entered, `refresh` reads the processes, drops old ones, reads the live
 * states, merges both and publishes the entries and their rows. Row options call back into the
 * page, either to resume a flow or to download a file.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline, pencilOutline } from 'ionicons/icons';

import { isCancelled, isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { CardComponent, type CardData } from '@ui/card/card.component';
import type { InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { PortabilidadeService, type PortProcessListEntry } from '../portabilidade.service';
import { keepRecent, mergeLiveStates, processRows, resumePath } from './process-list';

const REQUEST_CARD: CardData = {
  title: 'Pedido',
  description: 'Solicite a portabilidade e mantenha o seu número atual.',
  navURL: '/tabs/requests/portability/req',
};

/**
 * Turns a refusal inside an answered request into a throw. It is neither cancelled nor emitted, so
 * the catch in `refresh` shows the generic toast for it.
 */
class ListReadFailed extends Error {}

/** The subscriber's portability processes of the last year, with their live port state. */
@Component({
  selector: 'app-portabilidade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent, InfoListComponent],
  template: `
    <ion-content>
      <rure-page-title title="PORTABILIDADE" [backArrow]="false" />
      @if (loaded()) {
        <div class="portability">
          <rure-card [cardData]="requestCard" />
          @if (rows().length > 1) {
            <rure-info-list [listRows]="rows()" />
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .portability {
      display: flex;
      flex-direction: column;
      gap: 1em;
      padding: 0.5em;
    }
  `,
})
export class PortabilidadePage {
  private readonly portability = inject(PortabilidadeService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly shared = inject(SharedDataService);
  private readonly router = inject(Router);

  protected readonly requestCard = REQUEST_CARD;
  /**
   * Stays false until the first refresh ends, well or badly; until then the template shows just
   * the title.
   */
  readonly loaded = signal(false);
  readonly entries = signal<PortProcessListEntry[]>([]);
  /**
   * Built from the same merged list as `entries` and set right after it. The header is always
   * present, so the template tests for more than one row.
   */
  readonly rows = signal<InfoListRow[]>([]);

  constructor() {
    // The rows refer to these icons by name, `pencil-outline` and `cloud-download-outline`, so
    // they must be registered before a row is drawn.
    addIcons({ cloudDownloadOutline, pencilOutline });
  }

  /** The page stays alive under the flows: a process resumed, submitted or cancelled there shows its new state. */
  ionViewWillEnter(): void {
    void this.refresh();
  }

  /**
   * Both reads must succeed before any signal changes, so a failure keeps the previous rows. The
   * promise does not reject for a failed read, which lets callers discard it.
   */
  async refresh(): Promise<void> {
    void this.toast.dismiss();
    this.loading.start();
    try {
      const processes = await this.portability.getPortProcesses();
      if (processes?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) throw new ListReadFailed();
      // Filtered before the merge, since live states appended later carry no creation date and
      // would be dropped.
      const kept = keepRecent(Array.isArray(processes.data) ? processes.data : [], new Date());
      const live = await this.portability.getTervanolPortabilityStatus();
      if (live?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) throw new ListReadFailed();
      const merged = mergeLiveStates(kept, Array.isArray(live.responseData) ? live.responseData : []);
      this.entries.set(merged);
      this.rows.set(
        processRows(merged, {
          resume: (entry) => this.resume(entry),
          // `idFile` may be text or a number, so '7001' becomes 7001. The empty catch keeps a
          // failed download from becoming an unhandled rejection.
          download: (file) => void this.portability.downloadFile(Number(file.idFile)).catch(() => undefined),
        }),
      );
    } catch (error) {
      // A cancelled request needs no message, and an emitted error has already been shown.
      if (!isCancelled(error) && !isEmitted(error)) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
    } finally {
      // Runs on every outcome, pairing the `start` above.
      this.loading.stop();
      this.loaded.set(true);
    }
  }

  private resume(entry: PortProcessListEntry): void {
    const path = resumePath(entry);
    if (!path) return;
    // Stored before navigating, so the id is in place when the flow's screen opens.
    this.shared.setValue('PROCESS_ID', entry.process.id);
    void this.router.navigateByUrl(path);
  }
}
