/**
 * What differs between campaigns: one record per campaign, handed to the campaign page as route data.
 * A plain constant file, because both the TV routes and the premium channels page read it.
 */
export interface CampaignConfig {
  /** Campaign key sent to the backend. */
  acronym: string;
  /** Page title, and the title of the card that leads to the page. */
  title: string;
  /** A second title; the campaign page does not show it. */
  subtitle: string;
  /** HTML: the heading shown when the campaign has no offers. */
  campaignExpiredMessage: string;
  /** HTML: the heading above the offers, and the text of the card that leads to the page. */
  description: string;
  backArrow: boolean;
  backURL: string;
}

export const CAMPAIGN_CONFIGS: Readonly<Record<string, Readonly<CampaignConfig>>> = Object.freeze({
  PREMIUM_2023: Object.freeze({
    acronym: 'PREMIUM_2023',
    title: 'Campanhas Canais Premium',
    subtitle: 'Aproveite e subscreva as ofertas que temos para si!<br>    ',
    campaignExpiredMessage: 'De momento não existem campanhas a decorrer.',
    description: 'Escolha a sua oferta de Canais Premium.',
    backArrow: true,
    backURL: '/tabs/services/tv',
  }),
});
