/*
 * Registers the confirmation route with forChild, so that a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CONFIRMA_FATURA_ELETRONICA_ROUTES } from '../billing.routes';

@NgModule({
  imports: [RouterModule.forChild(CONFIRMA_FATURA_ELETRONICA_ROUTES)],
})
export class ConfirmaFaturaEletronicaPageModule {}
