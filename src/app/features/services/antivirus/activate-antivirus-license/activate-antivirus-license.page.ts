/*
 * Leads the user through two steps to request a new licence key. `next` moves from the
 * requirements to the terms, and `activateLicense` sends the request once the box is ticked. An
 * accepted request marks the page as sent and starts a timer that opens the list of requests;
 * leaving the page stops that timer. A refusal or failure leaves the step and the ticked box
 * untouched, so the user can try again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW, openNewWindow } from '@core/util/document-window';
import { CardComponent, type CardData } from '@ui/card/card.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { ANTIVIRUS_URL, LICENCE_TERMS_URL, gardioRefusal } from '../antivirus';
import { GardioService } from '../gardio.service';

export const TERMS_NOT_ACCEPTED = 'Tem de aceitar os termos da licença.';
/**
 * Time in milliseconds between the success toast and the change of page, so that the message can
 * be read first.
 */
export const REQUESTS_DELAY_MS = 2000;

/**
 * Fixed text with HTML in the description, joined without separators, so each paragraph must close
 * its own tags.
 */
const REQUIREMENTS: CardData = {
  title: 'Antes de Instalar',
  description:
    '<p>Verifique se o seu computador cumpre os requisitos mínimos:</p>' +
    '<p><strong>Processador:</strong> Intel Pentium 4 ou equivalente (o processador deve suportar SSE2).</p>' +
    '<p><strong>Sistema Operativo:</strong> Windows 10; Windows 8.1; Windows 7 Service Pack 1.</p>' +
    '<p><strong>Memória:</strong> 1 GB ou mais.</p>' +
    '<p><strong>Espaço em Disco:</strong> 1.2 GB livres no disco rígido.</p>' +
    '<p><strong>Ligação à Internet:</strong> É necessário acesso à internet para validar a subscrição e receber atualizações.</p>' +
    '<p><strong>Browser:</strong> Edge; Internet Explorer 11; Internet Explorer 10; Chrome e Firefox. (O scripting deve estar ativo no browser.)</p>',
};

const CONDITIONS: CardData = {
  title: 'Condições de pré-instalação do serviço',
  description:
    '<ul><li>O sistema deve estar estável e com a manutenção em dia.</li>' +
    '<li>Deve fazer cópia de segurança de todos os seus dados pessoais e remover qualquer antivírus ou aplicação de segurança instalada no computador.</li>' +
    '<li>No fim da instalação o computador deve ser reiniciado.</li></ul>',
};

/** Two steps to a new licence key: the requirements, then the vendor's terms and the request. */
@Component({
  selector: 'app-activate-antivirus-license',
  templateUrl: './activate-antivirus-license.page.html',
  styleUrls: ['../../page.scss', './activate-antivirus-license.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonCheckbox,
    IonButton,
    PageTitleComponent,
    CardComponent,
    DisableOnLoadingDirective,
  ],
})
export class ActivateAntivirusLicensePage {
  private readonly gardio = inject(GardioService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly auth = inject(AuthService);
  private readonly hotjar = inject(HotJarService);
  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT_WINDOW);

  protected readonly headerHeight = rootHeaderHeight();
  readonly cards: readonly CardData[] = [REQUIREMENTS, CONDITIONS];
  /**
   * Zero is the step with the requirements and 1 the step with the terms.
   */
  readonly currentStep = signal(0);
  readonly termsAccepted = signal(false);
  /** Set by a success: a second tap would ask for a second key. */
  readonly sent = signal(false);
  /**
   * Undefined until a request succeeds; kept so that the pending navigation can be cancelled.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Without this, a user who leaves within the two seconds would be pulled to the list of
    // requests from wherever they went. Clearing an undefined timer does nothing, so no check is
    // needed.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  next(): void {
    this.currentStep.set(1);
  }

  cancel(): void {
    // Goes back to the first step before leaving, so an instance that is shown again does not open
    // on the terms.
    this.currentStep.set(0);
    void this.router.navigateByUrl(ANTIVIRUS_URL);
  }

  openTerms(): void {
    openNewWindow(this.window, LICENCE_TERMS_URL);
  }

  async activateLicense(): Promise<void> {
    // Comes before anything visible: without the right to write, the earlier toast stays and
    // nothing is sent.
    if (!this.auth.canWrite()) return;
    // Awaited, so the old message is gone before this attempt shows its own.
    await this.toast.dismiss();
    // Checked at each attempt and before the request, so no key is asked for while the box is
    // unticked.
    if (!this.termsAccepted()) {
      void this.toast.presentError(TERMS_NOT_ACCEPTED);
      return;
    }
    try {
      const answer = await this.gardio.requestKey();
      // A refusal arrives as a normal answer with another status code and takes the else branch;
      // only a call that throws reaches the catch.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        // Set as soon as the success is known, ahead of the toast and the two-second wait, which
        // is when a second tap could come.
        this.sent.set(true);
        this.hotjar.triggerOK();
        void this.toast.presentSuccess('Pedido de ativação recebido com sucesso.');
        // The navigation waits but the toast above does not: the message shows at 0 ms and the
        // list opens at 2000 ms.
        this.timer = setTimeout(
          () => void this.router.navigateByUrl(`${ANTIVIRUS_URL}/client-requests`),
          REQUESTS_DELAY_MS,
        );
      } else {
        void this.toast.presentError(gardioRefusal(answer));
      }
    } catch (error) {
      // A thrown call is only logged here, with no toast from this page, and a cancelled request
      // is not even logged. `sent` stays false either way.
      if (!isCancelled(error)) this.logger.error('requestKey CATCH', error);
    }
  }
}
