/*
 * Shows a static screen where the user picks one of two portability flows. An accordion explains
 * when each applies, and two buttons lead by router link to the `simples` or the `cedencia` form.
 * The component injects no service and holds no changing state, so the choice lives in the URL
 * alone.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

/**
 * A single entry, already open, so the explanation is readable without a tap. The description is
 * an HTML string, so new text needs its own balanced paragraph tags.
 */
const INTRO: AccordionItem[] = [
  {
    open: true,
    description:
      '<p>Escolha uma das opções abaixo e preencha os dados pedidos.</p>' +
      '<p><strong>Simples</strong>: quando o titular do número e o titular da conta no operador são a mesma pessoa.</p>' +
      '<p><strong>Cedência de titular</strong>: quando o titular do número e o titular da conta no operador são pessoas diferentes.</p>' +
      '<p>Submeta o pedido apenas quando já tiver consigo o novo cartão SIM.</p>',
  },
];

/** The choice between the two kinds of portability request. */
@Component({
  selector: 'app-pedidos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, RouterLink, PageTitleComponent, AccordionComponent],
  template: `
    <ion-content>
      <rure-page-title title="NOVO PEDIDO DE PORTABILIDADE" backURL="/tabs/requests/portability" />
      <div class="chooser">
        <rure-accordion [items]="intro" />
        <div class="buttons">
          <ion-button color="action" shape="round" routerLink="/tabs/requests/portability/req/simples"
            >SIMPLES</ion-button
          >
          <ion-button color="action" shape="round" routerLink="/tabs/requests/portability/req/cedencia"
            >CEDÊNCIA DE TITULAR</ion-button
          >
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .chooser {
      padding: 0.5em;
    }
    .buttons {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 1em;
      margin-top: 1em;
    }
  `,
})
export class PedidosPage {
  /**
   * Points at the module-level array rather than a copy: changing it in place would show on every
   * later instance of the page.
   */
  protected readonly intro = INTRO;
}
