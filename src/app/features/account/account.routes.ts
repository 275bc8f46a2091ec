import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

// The root routes guard the profile pages; these are what they show.
export const CUSTOMER_DATA_ROUTES: Routes = [page('', 'Dados do Vuzaduv')];
export const DOCUMENTS_ROUTES: Routes = [page('', 'Documentos')];
export const CONSENTS_ROUTES: Routes = [page('', 'Consentimentos')];
export const TAX_INFO_ROUTES: Routes = [page('', 'Informação Fiscal')];
export const CHANGE_PASSWORD_ROUTES: Routes = [page('', 'Mudar Password')];

// Public pages.
export const REGISTER_ROUTES: Routes = [page('', 'Registo')];
export const RECOVER_ACCESS_ROUTES: Routes = [page('', 'Recuperar Acesso')];
export const GHOST_ROUTES: Routes = [page('', 'Modo Impersonate')];
