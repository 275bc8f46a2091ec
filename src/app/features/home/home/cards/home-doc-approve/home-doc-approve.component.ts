import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HomeNoticeComponent, RoutedNoticeCard } from '../home-notice/home-notice.component';

export const DOCUMENTS_URL = '/profile/documents';

/** Asks for the acceptance of the contract while it is due. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-doc-approve',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <app-home-notice (act)="open()">
        <p>
          Necessita de proceder à aceitação das condições do seu contrato de prestação de serviços.<br />Aceda
          através do menu Gestão de Conta &gt; Documentos.
        </p>
      </app-home-notice>
    }
  `,
})
export class DocApproveComponent extends RoutedNoticeCard {
  protected readonly route = DOCUMENTS_URL;

  protected override async decide(): Promise<void> {
    this.shouldDisplay.set(!!this.auth.userNeedsSign);
  }
}
