import { Type } from '@angular/core';

import { AvariasComponent } from './cards/home-avarias/home-avarias.component';
import { ContactsComponent } from './cards/home-contacts/home-contacts.component';
import { DocApproveComponent } from './cards/home-doc-approve/home-doc-approve.component';
import { FeddComponent } from './cards/home-fedd/home-fedd.component';
import { TopupComponent } from './cards/home-topup/home-topup.component';
import { UltimaFaturaComponent } from './cards/home-ultima-fatura/home-ultima-fatura.component';
import type { HomePartComponent } from './home-part.component';

/** The cards an alert may name, by `alertType`; any other type is skipped. */
export const HOME_PART_TYPES: Readonly<Record<string, Type<HomePartComponent>>> = {
  ULTIMA_FATURA: UltimaFaturaComponent,
  AVARIAS: AvariasComponent,
  CONTACTS: ContactsComponent,
  TOPUP: TopupComponent,
  FEDD: FeddComponent,
  DOCAPROVE: DocApproveComponent,
};

/** The card of an alert type; an inherited member name ("constructor") is no card. */
export function homePartType(alertType: unknown): Type<HomePartComponent> | undefined {
  return typeof alertType === 'string' && Object.prototype.hasOwnProperty.call(HOME_PART_TYPES, alertType)
    ? HOME_PART_TYPES[alertType]
    : undefined;
}
