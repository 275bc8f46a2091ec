/*
 * Builds the route table of the services area. Four hubs (mobile, net, tv and voice) each nest
 * their pages under one path through `hub`, and `features` adds the line features page to two of
 * them. Hub modules are imported statically, so they arrive with this table, while pages named in
 * an `import()` are fetched when first visited. Paths are relative to wherever the table is
 * mounted.
 */
import { Route, Routes } from '@angular/router';

import { CAMPAIGN_CONFIGS } from '@core/config/campaign-configs';
import { AuthGuard } from '@core/session/auth.guard';
import { MobilePageModule } from './mobile/mobile.module';
import { MyServicePageModule } from './my-service/my-service.module';
import { NetPageModule } from './net/net.module';
import { ServicesPage } from './services/services.page';
import { TvPageModule } from './tv/tv.module';
import { VoicePageModule } from './voice/voice.module';

/**
 * Spread into a route to put it behind `AuthGuard`; every route spreading it shares the same
 * `canActivate` array, so change the array only if all of them should change.
 */
const guard = { canActivate: [AuthGuard] };

/** A hub's own route: its page, which comes with the services tab, then the pages of its area. */
function hub(path: string, hubModule: Route['loadChildren'], pages: Routes): Route {
  // The guard on the parent runs before any page below it is activated from outside the hub. The
  // empty path matches as a prefix, so the router tries the hub's module first and goes on to
  // `pages` when that module has no route for the rest of the URL.
  return { path, ...guard, children: [{ path: '', loadChildren: hubModule }, ...pages] };
}

/** The line features page serves both hubs, with or without a chosen number. */
function features(path: string): Route {
  // Called once for "config" and once for "config/:phonenumber", because a path with a parameter
  // does not match a URL that lacks that segment.
  return {
    path,
    ...guard,
    // Every use names the same module, so the bundler keeps one chunk and the browser fetches it
    // once for both hubs.
    loadChildren: () =>
      import('./funcionalities/funcionalities.module').then((m) => m.FuncionalitiesPageModule),
  };
}

/**
 * "/tabs/services" and the services areas; each area's last segment is its menu entry's name.
 * One entry per page: a page not built yet keeps its titled placeholder.
 */
export const SERVICES_ROUTES: Routes = [
  { path: '', ...guard, component: ServicesPage },
  { path: 'my-service', ...guard, loadChildren: () => MyServicePageModule },
  hub('mobile', () => MobilePageModule, [
    {
      path: 'active-numbers',
      ...guard,
      // The `import()` has to stay inside the function: a static import of the page would pull it
      // into the bundle of the tab.
      loadChildren: () =>
        import('./mobile-active-numbers/active-numbers.module').then((m) => m.ActiveNumbersPageModule),
    },
    features('config'),
    features('config/:phonenumber'),
    {
      path: 'sim-card',
      ...guard,
      loadChildren: () => import('./sim-card/sim-card.module').then((m) => m.SimCardPageModule),
    },
    {
      path: 'top-ups',
      ...guard,
      loadChildren: () =>
        import('./aditivo-dados/aditivo-dados.module').then((m) => m.AditivoDadosPageModule),
    },
    {
      path: 'consumption-mvno',
      // Takes no guard of its own and relies on the one of the surrounding hub.
      loadChildren: () =>
        import('./consumption-mvno/consumption-mvno.module').then((m) => m.ConsumptionMvnoPageModule),
    },
    {
      path: 'value-added-sms',
      loadChildren: () =>
        import('./value-added-sms/value-added-sms.module').then((m) => m.ValueAddedSMSPageModule),
    },
  ]),
  hub('net', () => NetPageModule, [
    {
      path: 'email-accounts',
      ...guard,
      loadChildren: () => import('./emails/emails.module').then((m) => m.EmailsPageModule),
    },
    {
      path: 'antivirus',
      ...guard,
      loadChildren: () => import('./antivirus/antivirus.module').then((m) => m.AntivirusPageModule),
    },
    {
      path: 'speed-test',
      ...guard,
      loadChildren: () => import('./speedtest/speedtest.module').then((m) => m.SpeedtestPageModule),
    },
  ]),
  hub('tv', () => TvPageModule, [
    {
      path: 'premium-channels',
      ...guard,
      loadChildren: () =>
        import('./premium-channels/premium-channels.module').then((m) => m.PremiumChannelsPageModule),
    },
    {
      path: 'app-rure-tv',
      ...guard,
      loadChildren: () => import('./app-rure-tv/app-rure-tv.module').then((m) => m.AppRureTvPageModule),
    },
    {
      path: 'advanced-recording',
      ...guard,
      loadChildren: () =>
        import('./advanced-recording/advanced-recording.module').then((m) => m.AdvancedRecordingPageModule),
    },
    {
      path: 'panda-plus',
      ...guard,
      loadChildren: () => import('./panda-plus/panda-plus.module').then((m) => m.PandaPlusPageModule),
    },
    {
      path: 'consumption-vod',
      ...guard,
      loadChildren: () => import('./vod/vod.module').then((m) => m.VodPageModule),
    },
    {
      path: 'premium-channels-campaign',
      data: CAMPAIGN_CONFIGS['PREMIUM_2023'],
      // The campaign page is generic; the `data` above passes it the configuration of this
      // campaign through the route.
      loadChildren: () => import('./campaign/campaign.module').then((m) => m.CampaignPageModule),
    },
  ]),
  hub('voice', () => VoicePageModule, [
    {
      path: 'active-numbers',
      ...guard,
      // A different file from the page of the same path under "mobile", though both export the
      // name `ActiveNumbersPageModule`. Check the folder when editing either.
      loadChildren: () =>
        import('./voice-active-numbers/active-numbers.module').then((m) => m.ActiveNumbersPageModule),
    },
    features('config'),
    features('config/:phonenumber'),
    {
      path: 'consumption-voice',
      // Like the mobile consumption pages, guarded through its hub.
      loadChildren: () =>
        import('./consumption-voice/consumption-voice.module').then((m) => m.ConsumptionVoicePageModule),
    },
  ]),
  { path: 'extra', loadChildren: () => import('./extra/extra.module').then((m) => m.ExtraPageModule) },
];
