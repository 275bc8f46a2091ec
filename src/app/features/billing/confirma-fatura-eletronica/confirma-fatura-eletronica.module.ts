import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { CONFIRMA_FATURA_ELETRONICA_ROUTES } from '../billing.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(CONFIRMA_FATURA_ELETRONICA_ROUTES)],
})
export class ConfirmaFaturaEletronicaPageModule {}
