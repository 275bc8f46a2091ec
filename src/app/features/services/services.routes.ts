import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

const guarded = { guarded: true };

/**
 * "/tabs/services" and the services areas; each area's last segment is its menu entry's name.
 * One entry per page: a page not built yet keeps its titled placeholder.
 */
export const SERVICES_ROUTES: Routes = [
  page('', 'Serviços', guarded),
  page('my-service', 'O Meu Serviço', guarded),
  page('mobile', 'Móvel', {
    ...guarded,
    children: [
      page('active-numbers', 'Números Ativos', guarded),
      page('config', 'Funcionalidades', guarded),
      page('config/:phonenumber', 'Funcionalidades', guarded),
      page('sim-card', 'Cartão SIM', guarded),
      page('top-ups', 'Aditivos de Dados', guarded),
      page('consumption-mvno', 'Consumos'),
      page('value-added-sms', 'SMS Valor Acrescentado'),
    ],
  }),
  page('net', 'NET', {
    ...guarded,
    children: [
      page('email-accounts', 'Contas de E-mail', guarded),
      page('antivirus', 'Antivírus', {
        ...guarded,
        children: [
          page('client-requests', 'Pedidos', guarded),
          page('activate-antivirus-license', 'Ativação', guarded),
        ],
      }),
      page('speed-test', 'Speedtest', guarded),
    ],
  }),
  page('tv', 'TV', {
    ...guarded,
    children: [
      page('premium-channels', 'Canais Premium', guarded),
      page('app-rure-tv', 'App RURE TV', guarded),
      page('advanced-recording', 'Gravação Avançada', guarded),
      page('panda-plus', 'PANDA+', guarded),
      page('consumption-vod', 'Videoclube', guarded),
      page('premium-channels-campaign', 'Canais Premium'),
    ],
  }),
  page('voice', 'Voz', {
    ...guarded,
    children: [
      page('active-numbers', 'Números Ativos', guarded),
      page('config', 'Funcionalidades', guarded),
      page('config/:phonenumber', 'Funcionalidades', guarded),
      page('consumption-voice', 'Consumos'),
    ],
  }),
  page('extra', 'Serviços Extra', {
    children: [page('rure-protect', 'RURE PROTECT', guarded), page('audimo', 'AUDIMO', guarded)],
  }),
];
