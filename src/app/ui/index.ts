// The kit's records and constants, for pages that build their inputs.
export type { AccordionItem } from './accordion/accordion.component';
export type { CardButton, CardData } from './card/card.component';
export type { SimplePhoneResult } from './directives/simple-phone/simple-phone.directive';
export {
  POSTCODE_LENGTH,
  POSTCODE_MASK,
  PostcodeMaskDirective,
} from './directives/postcode-mask/postcode-mask.directive';
export { phoneValidator } from './directives/phone-validator/phone.validator';
export type { FeatureButton } from './feature-card/feature-card.component';
export type { HintData } from './hint/hint.component';
export type { InfoCardInfo, InfoCardItem } from './info-card/info-card.component';
export type {
  InfoListColumn,
  InfoListOption,
  InfoListRow,
  InfoListSelection,
} from './info-list/info-list.model';
export type { ModalData } from './modal/modal-data';
export { RureModalController } from './modal/rure-modal-controller.service';
export { SubscriptionStatusLabels } from './subscription-status-labels/subscription-status-labels';
export type { SubscriptionStatusRow } from './subscription-status/subscription-status.component';
export type { TooltipData } from './tooltip/tooltip.component';
export type { FeedbackAlert } from './ui-feedback/ui-feedback.component';
export { SharedModule } from './shared.module';
