/*
 * Bundles the UI building blocks and Angular's common and form modules so that a page module gets
 * them through one import. Two lists feed both the imports and the exports of the module, so an
 * entry added to either list becomes available to importing modules without a second edit. The
 * module declares nothing itself and registers no providers of its own; the dialogs' controller,
 * for example, is provided in root and is injected without this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { AccordionComponent } from './accordion/accordion.component';
import { CardComponent } from './card/card.component';
import { CVPValidatorDirective } from './directives/cvp-validator/cvp-validator.directive';
import { NIFValidatorDirective } from './directives/nif-validator/nif-validator.directive';
import { DisableOnLoadingDirective } from './directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from './directives/numbers-only/numbers-only.directive';
import { PasswordToggleDirective } from './directives/password-toggle/password-toggle.directive';
import { PostcodeMaskDirective } from './directives/postcode-mask/postcode-mask.directive';
import { RequiredAsteriskDirective } from './directives/required-asterisk/required-asterisk.directive';
import { SelectDirective } from './directives/select/select.directive';
import { ShortNumberListMaskDirective } from './directives/short-number-list-mask/short-number-list-mask.directive';
import { SimplePhoneValidatorDirective } from './directives/simple-phone/simple-phone.directive';
import { HintComponent, HintPopoverContentComponent } from './hint/hint.component';
import { InfoCardComponent } from './info-card/info-card.component';
import { InfoListComponent } from './info-list/info-list.component';
import { CondicoesComponent } from './modal/condicoes/condicoes.component';
import { ConfirmationDialogComponent } from './modal/confirmation-dialog/confirmation-dialog.component';
import { RureModalComponent } from './modal/rure-modal/rure-modal.component';
import { PageTitleComponent } from './page-title/page-title.component';
import { DurationPipe } from './pipes/duration.pipe';
import { SectionLoadingComponent } from './section-loading/section-loading.component';
import { SubscriptionStatusComponent } from './subscription-status/subscription-status.component';
import { TooltipComponent } from './tooltip/tooltip.component';
import { UiFeedbackComponent } from './ui-feedback/ui-feedback.component';
// Search bar, date picker, file upload and data-volume pipe: imported here.
import { DatetimePickerComponent } from './datetime-picker/datetime-picker.component';
import { DataVolumePipe } from './pipes/data-volume.pipe';
import { UploadFileComponent } from './upload-file/upload-file.component';
// (end of search, date picker, file upload and data-volume imports)

const ANGULAR = [CommonModule, FormsModule, ReactiveFormsModule];

/**
 * Members are imported, not declared, so each component, directive and pipe here must be
 * standalone; one declared by another module would be rejected. A TypeScript import at the top is
 * not enough for templates: a class left out of this list stays unknown to pages that rely on this
 * module. The kit's own components, such as the generic dialog, import the directives they use
 * directly, since importing this module from a member would create a circular dependency.
 */
const KIT = [
  // Form directives and validators
  CVPValidatorDirective,
  NIFValidatorDirective,
  NumbersOnlyDirective,
  SimplePhoneValidatorDirective,
  RequiredAsteriskDirective,
  SelectDirective,
  DisableOnLoadingDirective,
  PasswordToggleDirective,
  ShortNumberListMaskDirective,
  PostcodeMaskDirective,
  // Display components and pipes
  InfoCardComponent,
  UiFeedbackComponent,
  SubscriptionStatusComponent,
  SectionLoadingComponent,
  DurationPipe,
  InfoListComponent,
  TooltipComponent,
  CardComponent,
  AccordionComponent,
  PageTitleComponent,
  HintComponent,
  HintPopoverContentComponent,
  // Dialogs
  RureModalComponent,
  ConfirmationDialogComponent,
  CondicoesComponent,
  // Search bar, date picker, file upload and data-volume pipe: listed here.
  DatetimePickerComponent,
  UploadFileComponent,
  DataVolumePipe,
  // (end of search, date picker, file upload and data-volume list)
];

/** The whole UI kit, with Angular's common and form modules, for page modules to import. */
@NgModule({
  imports: [...ANGULAR, ...KIT],
  exports: [...ANGULAR, ...KIT],
})
export class SharedModule {}
