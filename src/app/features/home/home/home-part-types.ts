/*
 * Translates the `alertType` text of a home alert into the component class that draws it. The page
 * looks up top-level alerts here through its `getComponent`, and containers look up their children
 * through the same method, so both share one table. A type without an entry yields undefined and
 * its creator builds no card for it: the page takes it off its count, a container logs it. A new
 * card needs an entry here and a class that extends `HomePartComponent`.
 */
import { Type } from '@angular/core';

import { AvariasComponent } from './cards/home-avarias/home-avarias.component';
import { ContactsComponent } from './cards/home-contacts/home-contacts.component';
import { DocApproveComponent } from './cards/home-doc-approve/home-doc-approve.component';
import { FeddComponent } from './cards/home-fedd/home-fedd.component';
import { TopupComponent } from './cards/home-topup/home-topup.component';
import { UltimaFaturaComponent } from './cards/home-ultima-fatura/home-ultima-fatura.component';
import type { HomePartComponent } from './home-part.component';
import { HtmlBlockComponent } from './cards/app-html-block/app-html-block.component';
import { HtmlIframeComponent } from './cards/app-html-iframe/app-html-iframe.component';
import { LeftImageComponent } from './cards/app-left-image/app-left-image.component';
import { RightImageComponent } from './cards/app-right-image/app-right-image.component';
import { AmigoComponent } from './cards/home-amigo/home-amigo.component';
import { DesligamentoComponent } from './cards/home-desligamento/home-desligamento.component';
import { GoldenergyComponent } from './cards/home-goldenergy/home-goldenergy.component';
import { MedicareComponent } from './cards/home-medicare/home-medicare.component';
import { MensagensComponent } from './cards/home-mensagens/home-mensagens.component';
import { OrlaComponent } from './cards/home-orla/home-orla.component';
import { SliderComponent } from './cards/home-slider/home-slider.component';

/** The cards an alert may name, by `alertType`; any other type is skipped. */
export const HOME_PART_TYPES: Readonly<Record<string, Type<HomePartComponent>>> = {
  ULTIMA_FATURA: UltimaFaturaComponent,
  AVARIAS: AvariasComponent,
  CONTACTS: ContactsComponent,
  TOPUP: TopupComponent,
  FEDD: FeddComponent,
  DOCAPROVE: DocApproveComponent,
  // Programme, partner and content cards, and the switch-off notice.
  MENSAGENS: MensagensComponent,
  ORLA: OrlaComponent,
  DESG_ANLG: DesligamentoComponent,
  MEDICARE: MedicareComponent,
  AMIGOKELU: AmigoComponent,
  GOLDENERGY: GoldenergyComponent,
  SLIDER: SliderComponent,
  HTML_BLOCK: HtmlBlockComponent,
  LEFT_IMAGE: LeftImageComponent,
  RIGHT_IMAGE: RightImageComponent,
  HTML_IFRAME: HtmlIframeComponent,
};

/** The card of an alert type; an inherited member name ("constructor") is no card. */
export function homePartType(alertType: unknown): Type<HomePartComponent> | undefined {
  // The table is a plain object, so indexing it with "constructor" would return an inherited
  // function, which is truthy and would be handed on as if it were a card class. Keys are
  // case-sensitive: "TOPUP" gives `TopupComponent`, "topup" gives undefined, and so does a null or
  // numeric type.
  return typeof alertType === 'string' && Object.prototype.hasOwnProperty.call(HOME_PART_TYPES, alertType)
    ? HOME_PART_TYPES[alertType]
    : undefined;
}
