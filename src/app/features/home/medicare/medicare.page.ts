/*
 * Builds the partner's offer as an HTML string and shows it as the single entry of an accordion.
 * The page takes the subscriber's number from the session and the phone line and plans address
 * from the settings, and `medicareOfferHtml` escapes them as it joins them to the fixed text. The
 * entry is a computed signal, so a changed subscriber rebuilds the markup.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { SettingsService } from '@core/config/settings.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { escapeHtml } from '@core/util/shared-utils';

import { httpsAddress } from '../benefits/benefit-links';

/**
 * Plain, unescaped values: escaping them beforehand would show entities such as `&amp;amp;` to the
 * reader.
 */
export interface MedicareText {
  subscriberNumber: string;
  signUpLine: string;
  plansURL: string | null;
}

/** The offer's three paragraphs; every outside value is escaped before it joins the markup. */
export function medicareOfferHtml({ subscriberNumber, signUpLine, plansURL }: MedicareText): string {
  // The leading space belongs to the number, so an empty line reads "Medicare, das 8h" with no gap
  // before the comma.
  const line = signUpLine ? ` <b>${escapeHtml(signUpLine)}</b>` : '';
  const paragraphs = [
    '<p>Oferta especial para clientes RURE: ao aderir aos Planos de Saúde Medicare beneficia de um desconto ' +
      'de 5 € nas mensalidades dos planos <b>Platinium Mais</b> e <b>Platinium Mais Vida</b>.</p>',
    `<p>Ligue para a linha de adesão Medicare${line}, das 8h às 20h, de segunda a sexta-feira, indique o seu ` +
      `número de cliente RURE <b>${escapeHtml(subscriberNumber)}</b> e adira a um plano para toda a família: ` +
      'quantos mais familiares aderirem, mais poupa.</p>',
  ];
  // Null or empty drops the whole paragraph. Escaping keeps the address inside its attribute but
  // does not check its scheme; the page passes it through `httpsAddress` for that.
  if (plansURL) {
    paragraphs.push(
      `<p>Saiba mais <a href="${escapeHtml(plansURL)}" target="_blank" rel="noopener noreferrer">aqui</a>.</p>`,
    );
  }
  return paragraphs.join('');
}

/** The health-plan partner's discount, with the subscriber's number to quote on the phone. */
@Component({
  selector: 'app-medicare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, AccordionComponent],
  template: `
    <ion-content>
      <rure-page-title title="MEDICARE" [backArrow]="false" />
      <div class="medicare">
        <rure-accordion [items]="items()" />
      </div>
    </ion-content>
  `,
  styles: `
    .medicare {
      max-width: 768px;
      margin: 0 auto;
      padding: 0.5em;
    }
  `,
})
export class MedicarePage {
  private readonly auth = inject(AuthService);
  private readonly settings = inject(SettingsService);

  /**
   * Missing values become empty strings before they reach the builder, otherwise `String` would
   * print "undefined" as the phone line.
   */
  readonly items = computed<AccordionItem[]>(() => [
    {
      openDesktop: true,
      description: medicareOfferHtml({
        subscriberNumber: this.auth.subscriber().subscribernumber ?? '',
        signUpLine: String(this.settings.getSetting('MedicareSignUpLineNumber') ?? ''),
        plansURL: httpsAddress(this.settings.getSetting('MedicarePlansURL')),
      }),
    },
  ]);
}
