import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

const guarded = { guarded: true };

/** "/tabs/services" and the services areas; each area's last segment is its menu entry's name. */
export const SERVICES_ROUTES: Routes = [
  page('', 'Serviços', guarded),
  page('my-service', 'O Meu Serviço', guarded),
  page('mobile', 'Móvel', {
    ...guarded,
    children: [
      page('active-numbers', 'Números Ativos', guarded),
      page('sim-card', 'Cartão SIM', guarded),
      page('top-ups', 'Subscrição de Aditivos', guarded),
      page('config', 'Funcionalidades', guarded),
      page('consumption-mvno', 'Consumos', guarded),
      page('value-added-sms', 'SMS Valor Acrescentado', guarded),
    ],
  }),
  page('net', 'NET', {
    ...guarded,
    children: [
      page('speed-test', 'Speed Test', guarded),
      page('email-accounts', 'Contas de E-mail', guarded),
      page('antivirus', 'Antivírus', {
        ...guarded,
        children: [
          page('client-requests', 'Pedidos', guarded),
          page('activate-antivirus-license', 'Ativação', guarded),
        ],
      }),
    ],
  }),
  page('tv', 'TV', {
    ...guarded,
    children: [
      page('premium-channels', 'Canais Premium', guarded),
      page('app-rure-tv', 'App RURE TV', guarded),
      page('advanced-recording', 'Gravação Avançada', guarded),
      page('panda-plus', 'Panda+', guarded),
      page('consumption-vod', 'Consumos VOD', guarded),
    ],
  }),
  page('voice', 'Voz', {
    ...guarded,
    children: [
      page('active-numbers', 'Números Ativos', guarded),
      page('config', 'Funcionalidades', guarded),
      page('consumption-voice', 'Consumos', guarded),
    ],
  }),
  page('extra', 'Serviços Extra', {
    children: [page('rure-protect', 'RURE PROTECT', guarded), page('audimo', 'AUDIMO', guarded)],
  }),
];
