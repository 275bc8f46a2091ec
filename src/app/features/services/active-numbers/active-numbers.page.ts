/*
 * Lists the customer's phone lines of one kind and shows the details of the chosen one. load reads
 * the numbers, keeps those matching the injected screen's kind and, for mobile, adds tariffs from
 * a second read. The form control drives the selection: each value change runs choose, which looks
 * the number up in dataList and builds the info card. openFeatures then navigates with the number
 * chosen last.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { SelectDirective } from '@ui/directives/select/select.directive';
import type { AccordionItem, FeedbackAlert, InfoCardItem } from '@ui/index';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { ACTIVE_NUMBERS_SCREEN, ActiveLine, lineInfoItems, linesOfKind, withTariffs } from './active-numbers';

/** One page for both hubs: the screen record provided by each hub's module tells which lines it shows. */
@Component({
  selector: 'app-active-numbers',
  templateUrl: './active-numbers.page.html',
  styleUrl: '../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    InfoCardComponent,
    SelectDirective,
  ],
})
export class ActiveNumbersPage {
  private readonly services = inject(ServicesService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  protected readonly screen = inject(ACTIVE_NUMBERS_SCREEN);

  protected readonly headerHeight = rootHeaderHeight();
  /**
   * Reads screen while the fields are being initialised, so it must stay declared below it.
   */
  protected readonly pageInfo: AccordionItem[] = [{ description: this.screen.accordion }];
  readonly form = new FormGroup({ phonenumber: new FormControl('', Validators.required) });
  readonly dataList = signal<ActiveLine[]>([]);
  readonly phonenumber = signal('');
  readonly infoCardItems = signal<InfoCardItem[]>([]);
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly pageLoaded = signal(false);

  constructor() {
    this.form.controls.phonenumber.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((value) => this.choose(value ?? ''));
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.start();
    // Clears the lines of an earlier load, so they do not linger if this read fails.
    this.dataList.set([]);
    try {
      const answer = await this.services.getClientPhoneNumbers();
      // A status other than success, or data that is not an array, gives no lines and so leads to
      // the warning, not to the catch block.
      let kept =
        answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && Array.isArray(answer.data)
          ? linesOfKind(answer.data, this.screen.kind)
          : [];
      // Published before the equipment is read, so a failure of that second read still leaves the
      // lines listed, without tariffs.
      this.dataList.set(kept);
      if (this.screen.kind === 'mobile' && kept.length) {
        const equipment = await this.services.getEquipmentsWithStatus();
        // Jumps to the catch block, which skips both the automatic choice and the warning below.
        if (!Array.isArray(equipment?.data)) throw new Error('get-equipment-with-status without data');
        kept = withTariffs(kept, equipment.data);
        this.dataList.set(kept);
      }
      if (kept.length === 1 && !this.form.controls.phonenumber.value) {
        // setValue runs choose synchronously, and choose searches dataList, so the lines with
        // their tariffs must be stored before this. A number already in the control is left alone.
        this.form.controls.phonenumber.setValue(kept[0].phonenumber);
      }
      if (!kept.length) this.alert.set({ msg: this.screen.noLines, type: 'warning' });
    } catch (error) {
      this.logger.error('getClientPhoneNumbers CATCH', error);
    } finally {
      this.loading.stop();
      // Set after a failure as well, so it means that a load has ended, not that it succeeded.
      this.pageLoaded.set(true);
    }
  }

  /**
   * The number must be in the form held by dataList: a fixed line stored as "0212345678" is found
   * as "212345678". A number that matches no line empties the info card.
   */
  choose(number: string): void {
    this.phonenumber.set(number);
    const line = this.dataList().find((row) => row.phonenumber === number);
    this.infoCardItems.set(line ? lineInfoItems(line, this.screen.kind) : []);
  }

  openFeatures(): void {
    // featuresURL ends in a slash, so the number is simply appended, as in
    // /tabs/services/mobile/config/931234567.
    void this.router.navigateByUrl(this.screen.featuresURL + this.phonenumber());
  }
}
