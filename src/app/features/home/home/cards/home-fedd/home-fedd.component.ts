/*
 * Decides which of two billing invitations the subscriber gets and renders one notice for each.
 * Direct debit is read from the logged-in user's record, while electronic invoicing needs a call
 * to the billing service. Both results land in signals from which the list of invitations is
 * computed, and the kind of each entry serves as tracking key, CSS class suffix and text selector.
 * The button of each notice passes its own address to open().
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { ApiStatus } from '@core/api/api-status';
import { DirectDebitStatus, EInvoiceStatus } from '@core/api/operations';
import { BillingService } from '@core/services/billing.service';
import { AuthService } from '@core/session/auth.service';
import { HomePartComponent } from '../../home-part.component';
import { HomeNoticeComponent } from '../home-notice/home-notice.component';

export const E_INVOICE_URL = '/tabs/invoicing/invoice/e-invoice';
export const DIRECT_DEBIT_URL = '/tabs/invoicing/direct-debt';

/** Invites to electronic invoices and to direct debit, each while the subscriber lacks it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-fedd',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      @for (invite of invites(); track invite.kind) {
        <app-home-notice
          [cardClass]="'home-card fedd-card fedd-card--' + invite.kind"
          [icon]="false"
          [action]="invite.action"
          (act)="open(invite.url)"
        >
          @if (invite.kind === 'e-invoice') {
            <p>
              Adira <b>à fatura eletrónica</b> de forma fácil e segura na sua Área de Vuzaduv.<br /><br />Deixe
              de ter a preocupação de receber a sua fatura por correio ao final do mês e evite custos de
              emissão pois é totalmente gratuita.
            </p>
          } @else {
            <p>
              Adira <b>ao débito direto</b> e faça os seus pagamentos com toda a comodidade e segurança, sem
              sair de casa.<br /><br />Deixe de ter preocupações com o pagamento, a data de fim da fatura e
              evite custos adicionais caso se esqueça de pagar, uma vez que é um sistema automático.
            </p>
          }
        </app-home-notice>
      }
    }
  `,
})
export class FeddComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly billing = inject(BillingService);
  private readonly router = inject(Router);

  /**
   * While false, the matching invitation is in the list; shouldDisplay keeps the list off the
   * screen until the check has finished.
   */
  readonly temDD = signal(false);
  readonly temFE = signal(false);
  /**
   * Set once per check and used only for the decision about the whole card, not for the choice of
   * invitations.
   */
  readonly isNotTAVI = signal(false);
  /** The e-invoice card first, then the direct-debit one, each while the subscriber lacks it. */
  readonly invites = computed(() => [
    ...(this.temFE() ? [] : [{ kind: 'e-invoice', action: 'ATIVAR FATURA ELETRÓNICA', url: E_INVOICE_URL }]),
    ...(this.temDD()
      ? []
      : [{ kind: 'direct-debit', action: 'ATIVAR DÉBITO DIRETO', url: DIRECT_DEBIT_URL }]),
  ]);

  protected override async decide(): Promise<void> {
    await this._checkDDandFE();
  }

  async _checkDDandFE(): Promise<void> {
    this.isNotTAVI.set(!this.auth.isStandAloneTAVI());
    // Only INACTIVE counts as lacking direct debit; any other value, a missing one included,
    // suppresses the invitation.
    this.temDD.set(this.auth.loggedInUserInfo.directdebitstatus !== DirectDebitStatus.INACTIVE);
    try {
      const answer = await this.billing.getElectronicInvoicingStatus();
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        // The same rule holds here: a successful answer without data gives true, so no electronic
        // invoice invitation appears.
        this.temFE.set(answer.data?.eirstatus !== EInvoiceStatus.INACTIVE);
      }
      // This stands after the await so that the card does not appear with a provisional list. With
      // temFE true and temDD false it shows only the direct debit notice; with both true the list
      // is empty and the card stays hidden. A rejected call skips this line.
      this.shouldDisplay.set(this.isNotTAVI() && (!this.temFE() || !this.temDD()));
    } catch (error) {
      // The billing service has reported it; the card stays hidden.
      this.cancelledBy(error);
    }
  }

  /**
   * Takes the address as a parameter because one card serves two destinations, unlike the cards
   * with a single fixed route.
   */
  open(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
