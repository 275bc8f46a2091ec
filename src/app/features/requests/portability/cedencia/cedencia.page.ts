/*
 * Drives a two-step request to port numbers: first the request data, then the documents, with each
 * step checked before it is sent. User actions become events for a state machine, and the snapshot
 * that comes back is copied into the signals this OnPush component draws from. Outcomes that
 * arrive later are followed through a single subscription to the machine, which the next,
 * previous, submit and cancel actions drop before sending their own event. Entry needs the port
 * constants first, and then either resumes the process whose id was left in the shared data or
 * prepares a new request. Document lists are rebuilt from what the process reports, not from what
 * the upload fields believe.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { PortDateType, PortOperator } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ServicesService, type EquipmentWithStatus } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { deepCopy } from '@core/util/shared-utils';
import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { DatetimePickerComponent, type DateSelection } from '@ui/datetime-picker/datetime-picker.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { InfoCardComponent, type InfoCardItem } from '@ui/info-card/info-card.component';
import { RureModalController } from '@ui/modal/rure-modal-controller.service';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent, type FeedbackAlert } from '@ui/ui-feedback/ui-feedback.component';
import { UploadFileComponent, type UploadedFile } from '@ui/upload-file/upload-file.component';

import { PortCedenciaMachineService, type PortCedenciaEvent } from '../port-cedencia.machine';
import {
  PortabilidadeService,
  dayFromText,
  type PortFormData,
  type PortProcessFile,
} from '../portabilidade.service';
import {
  PORT_CANCELLED,
  PORT_RECEIVED_HTML,
  PORT_TERMS_CEDENCIA_HTML,
  offeredSimCards,
  subscriberInfoRows,
} from '../request-form/port-request-form';
import { PortOperatorCardComponent } from '../request-form/operator-card.component';
import {
  CVP_LENGTH,
  DOCUMENT_FIELDS,
  MSG,
  MSISDN_LENGTH,
  NIF_LENGTH,
  NOME_MAX,
  addRowEnabled,
  cedenciaForm,
  dataFailure,
  documentLists,
  documentsFailure,
  documentsForm,
  fillForm,
  formDataOf,
  mayAddRow,
  numberRow,
  setFormEnabled,
  showsAddRow,
  type NumberRow,
} from './cedencia-form';

/**
 * Derived from the machine's own return type, so the snapshot checks here follow the machine's
 * states without a second declaration.
 */
type CedenciaSnapshot = ReturnType<PortCedenciaMachineService['current']>;
/**
 * One entry of DOCUMENT_FIELDS: its key selects the control in the documents form and its
 * fileTypeCode is sent when a file is linked to the process.
 */
type DocumentField = (typeof DOCUMENT_FIELDS)[number];

const INSTRUCTIONS: AccordionItem = {
  openDesktop: true,
  description:
    '<p><strong>Nome e NIF do titular</strong>: os da pessoa que cede o número, o seu titular atual.</p>' +
    '<p><strong>CVP</strong>: o Código de Validação de Portabilidade consta da fatura mensal do operador atual.</p>' +
    '<p><strong>Cartão SIM</strong>: o número do cartão SIM do operador está impresso no cartão e tem de constar ' +
    'da lista; caso contrário, contacte a Linha de Apoio a Clientes.</p>' +
    '<p><strong>Operador</strong>: o operador atual do número; escolha "Outro" quando não constar da lista.</p>' +
    '<p><strong>Data para a Portabilidade</strong>: o dia em que pretende que a mudança aconteça.</p>',
};

/** The states in which the data form is on screen. */
const DATA_STATES = ['init', 'loaded', 'criaProcesso'];

/** Portability of numbers whose holder is another person: the request data, then the signed documents. */
@Component({
  selector: 'app-cedencia',
  templateUrl: './cedencia.page.html',
  styleUrl: './cedencia.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    PageTitleComponent,
    AccordionComponent,
    InfoCardComponent,
    UiFeedbackComponent,
    DatetimePickerComponent,
    UploadFileComponent,
    SelectDirective,
    NumbersOnlyDirective,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
    PortOperatorCardComponent,
  ],
})
export class CedenciaPage implements OnInit {
  private readonly machine = inject(PortCedenciaMachineService);
  private readonly port = inject(PortabilidadeService);
  private readonly services = inject(ServicesService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedDataService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly hotjar = inject(HotJarService);
  private readonly modals = inject(RureModalController);

  protected readonly instructions = [INSTRUCTIONS];
  protected readonly documentFields = DOCUMENT_FIELDS;
  protected readonly limits = { nome: NOME_MAX, nif: NIF_LENGTH, msisdn: MSISDN_LENGTH, cvp: CVP_LENGTH };
  protected readonly fileTypes = 'image/jpg,image/jpeg,image/png,application/pdf';
  protected readonly fieldNifMessage = MSG.fieldNif;
  protected readonly numberMessage = MSG.numero;
  protected readonly cvpMessage = MSG.cvp;

  /** The machine's state, as last seen: the screen draws itself from it. */
  readonly state = signal(String(this.machine.current().value));
  /**
   * Copied from the machine's context by show, so it stays false until the first event is sent or
   * a watched state arrives.
   */
  readonly dataLoaded = signal(false);
  readonly alert = signal<FeedbackAlert | null>(null);
  /** The constants or the preparation failed: no form can be offered. */
  readonly failed = signal(false);
  readonly infoRows = signal<InfoCardItem[]>([]);
  readonly equipmentsWithStatus = signal<EquipmentWithStatus[]>([]);
  /**
   * Days as eight digits, such as 20250307. dateRange takes the first and last entries as the
   * limits, so it relies on ascending order.
   */
  readonly workingDays = signal<string[]>([]);
  /**
   * Zero until enter has read the port constants; addRow passes it on as one of its limits.
   */
  readonly maxNumerosPortar = signal(0);
  readonly maxUploadSize = signal(0);
  /**
   * Kept beside the form, not inside it, which is why dataFailure and formDataOf receive it as a
   * separate argument.
   */
  readonly portabilidadeDate = signal<Date | null>(null);
  /**
   * Replaced whenever the document lists are filled; openDraft does nothing while it is null.
   */
  readonly draftFileId = signal<string | number | null>(null);
  readonly rows = signal<NumberRow[]>([]);
  readonly operador = signal<PortOperator | null>(null);

  /**
   * The two steps have separate groups, so next judges only the request data and submit only the
   * documents.
   */
  readonly form = cedenciaForm();
  readonly docs = documentsForm();
  /** The request data as last sent, or as the machine holds them. */
  formData: PortFormData = this.machine.current().context.formData;

  protected readonly showsData = computed(() => DATA_STATES.includes(this.state()));
  /**
   * True in the same state in which show disables the form, that is, while the process is being
   * created.
   */
  protected readonly locked = computed(() => this.state() === 'criaProcesso');
  protected readonly showsAdd = computed(() => showsAddRow(this.equipmentsWithStatus().length));
  protected readonly addEnabled = computed(() =>
    addRowEnabled(this.rows().length, this.equipmentsWithStatus().length),
  );
  /**
   * Yields a function, so the set is built once per list of days and not once per date asked
   * about. For example, 2025-03-07T00:00:00 is cut to 2025-03-07 and becomes 20250307, the shape
   * of the list. While the list is empty, every date is refused.
   */
  protected readonly dateEnabled = computed(() => {
    const days = new Set(this.workingDays());
    return (iso: string) => days.has(iso.slice(0, 10).replace(/-/g, ''));
  });
  /**
   * With the days 20250303 to 20250307 the range is 2025-03-03 to 2025-03-07. On an empty list
   * both lookups give undefined, and so do both limits.
   */
  protected readonly dateRange = computed(() => {
    const days = this.workingDays();
    const iso = (day: string | undefined) =>
      day ? `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}` : undefined;
    return { min: iso(days[0]), max: iso(days[days.length - 1]) };
  });

  /**
   * At most one subscription is alive at a time; watch and unwatch are the only methods that
   * change it.
   */
  private watching: Subscription | undefined;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
    this.rows.set(this.form.controls.processNumbers.controls);
    // Called without an argument, takeUntilDestroyed needs an injection context, so this
    // subscription has to be made in the constructor.
    this.form.controls.portOperador.valueChanges.pipe(takeUntilDestroyed()).subscribe((code) => {
      this.operador.set(code);
      // Choosing any code but OUTROS empties the free-text operator, so a name typed earlier does
      // not stay behind the new choice.
      if (code !== PortOperator.OUTROS) this.form.controls.portOperadorOutro.setValue('');
    });
    // The subscription goes first, so the states caused by the restart do not reach a page that is
    // being destroyed.
    inject(DestroyRef).onDestroy(() => {
      this.unwatch();
      // Each visit is a run of its own.
      this.machine.restart();
    });
  }

  /**
   * The promise is not awaited because enter handles its own failures and turns them into the
   * failed state.
   */
  ngOnInit(): void {
    void this.enter();
  }

  /**
   * Loads the constants if the service does not hold them yet, then takes one of two paths.
   * Without a stored process id it prepares a new form; with one it asks the machine to read that
   * process and leaves the rest to the watcher.
   */
  async enter(): Promise<void> {
    this.loading.start();
    // A resumed process keeps the spinner until it is read.
    let resuming = false;
    try {
      if (!this.port.csts) await this.port.getPortConstants();
      const csts = this.port.csts;
      if (!csts) {
        this.fail();
        return;
      }
      this.maxNumerosPortar.set(csts.NumerosPortarMax);
      this.maxUploadSize.set(csts.UploadSizeMax);
      const id = this.shared.extractValue('PROCESS_ID');
      if (id === undefined || id === null) {
        // The await matters: without it the finally block would stop the spinner while the days
        // and SIM cards were still loading.
        await this.prepare();
        return;
      }
      this.logger.debug('recoverProcessID:', id);
      // The returned snapshot shows whether the machine took the event. Only then is there
      // something to watch for, and only then does the spinner outlive this method.
      if (this.send({ type: 'RECOVER_DATA', idProcess: Number(id) }).matches('leProcesso')) {
        resuming = true;
        this.watch((snapshot) => {
          if (snapshot.matches('recovered')) {
            // prepare catches its own errors, so the spinner ends after a success, a failure or an
            // empty SIM list alike.
            void this.prepare().finally(() => this.loading.stop());
          } else if (snapshot.matches('aguardaDocs')) {
            this.fillDocuments(snapshot.context.processFiles);
          } else if (snapshot.matches('alert')) {
            this.loading.stop();
          }
        });
      }
    } catch (error) {
      // A cancelled call is no failure to show; any other error takes the form away.
      if (!isCancelled(error)) this.fail();
    } finally {
      if (!resuming) this.loading.stop();
    }
  }

  /** The subscriber's data, the port days and the SIM cards; then the form may show. */
  private async prepare(): Promise<void> {
    try {
      // The assignments below overwrite fields, so they work on a copy and not on the object in
      // the machine's context.
      const data = deepCopy(this.machine.current().context.formData);
      const subscriber = this.auth.subscriber();
      this.infoRows.set(subscriberInfoRows(subscriber));
      data.subscriberNr = subscriber.subscribernumber ?? '';
      data.nifTitularRure = subscriber.nif ?? '';
      data.nomeTitularRure = subscriber.name ?? '';
      // The kind of date is fixed here; the day itself travels in portDataOutra.
      data.portData = PortDateType.OUTRA;
      this.formData = data;
      fillForm(this.form, data);
      this.rows.set(this.form.controls.processNumbers.controls);
      // Without a day in the data, the signal keeps its present value, which is null on a new
      // page.
      if (data.portDataOutra) this.portabilidadeDate.set(data.portDataOutra);
      this.workingDays.set(await this.port.getAvailablePortDays());
      const sims = offeredSimCards(await this.services.getEquipmentsWithStatus());
      this.equipmentsWithStatus.set(sims);
      // With no SIM card to offer there is only a warning, and LOAD_DATA is not sent, so the
      // machine does not move on.
      if (!sims.length) {
        void this.toast.presentWarning(MSG.noSims);
        return;
      }
      // Sent last, so the days and the SIM cards are already in their signals when the machine
      // moves on.
      this.send({ type: 'LOAD_DATA' });
    } catch (error) {
      if (!isCancelled(error)) this.fail();
    }
  }

  addRow(): void {
    const rows = this.form.controls.processNumbers;
    // Checked again here with the configured maximum, which addEnabled does not take into account.
    if (!mayAddRow(rows.length, this.equipmentsWithStatus().length, this.maxNumerosPortar())) return;
    rows.push(numberRow());
    this.rows.set(rows.controls);
  }

  removeRow(index: number): void {
    const rows = this.form.controls.processNumbers;
    // The first row cannot be removed, so one number remains. With three rows, only indexes 1 and
    // 2 pass. The bounds also matter because removeAt counts a negative index from the end.
    if (index < 1 || index >= rows.length) return;
    rows.removeAt(index);
    this.rows.set(rows.controls);
  }

  /**
   * Turns 2025-03-07 into 20250307 before reading it as a day. The form data are replaced by a new
   * object instead of being changed in place, because the current object may be the one the
   * machine holds.
   */
  onDate(selection: DateSelection): void {
    const day = dayFromText(selection.day.replace(/-/g, ''));
    this.portabilidadeDate.set(day);
    this.formData = { ...this.formData, portDataOutra: day };
  }

  /** A field checked on leaving it tells at once what is wrong with a value typed into it. */
  onLeave(control: FormControl<string>, message: string): void {
    // An empty or disabled field stays silent here; the complete check waits for next.
    if (control.enabled && control.value && control.invalid) void this.toast.presentError(message);
  }

  /**
   * Checks come in order: permission, then the first failure that has a message, then the form's
   * own validity. Only after that are the data collected and sent.
   */
  next(): void {
    this.unwatch();
    if (!this.auth.canWrite()) return;
    const failure = dataFailure(this.form, this.portabilidadeDate());
    if (failure) {
      void this.toast.presentError(failure);
      return;
    }
    // Holds back a form that is still invalid although dataFailure found nothing to report.
    if (this.form.invalid) return;
    this.formData = formDataOf(this.form, this.formData, this.portabilidadeDate());
    if (this.send({ type: 'BTN_NEXT', data: this.formData }).matches('criaProcesso')) {
      this.watch((snapshot) => {
        // The id is taken from this snapshot, not from before the event, because the process is
        // created in between.
        if (snapshot.matches('aguardaDocs')) void this.refill(snapshot.context.idProcess);
      });
    }
  }

  /**
   * No watcher is needed, since send already shows the state the event leads to.
   */
  previous(): void {
    this.unwatch();
    this.send({ type: 'BTN_PREVIOUS' });
  }

  submit(): void {
    this.unwatch();
    if (!this.auth.canWrite()) return;
    const failure = documentsFailure(this.docs);
    if (failure) {
      void this.toast.presentError(failure);
      return;
    }
    if (this.docs.invalid) return;
    this.loading.start();
    // If the machine does not take the event, no answer will follow, so the spinner started above
    // is stopped at once.
    if (!this.send({ type: 'BTN_SUBMIT', data: this.formData }).matches('enviaProcesso')) {
      this.loading.stop();
      return;
    }
    // Gives the single start above a single stop, however many states arrive afterwards. The first
    // state delivered ends the spinner, whichever it is.
    let answered = false;
    this.watch((snapshot) => {
      if (!answered) {
        answered = true;
        this.loading.stop();
      }
      if (snapshot.matches('enviado')) {
        this.hotjar.triggerOK();
        this.alert.set({ type: 'success', msg: PORT_RECEIVED_HTML });
      }
    });
  }

  cancel(): void {
    this.unwatch();
    if (!this.auth.canWrite()) return;
    if (this.send({ type: 'BTN_CANCEL' }).matches('cancelaProcesso')) {
      this.watch((snapshot) => {
        // The confirmation waits until the machine reports the cancellation; sending the event
        // alone is not enough.
        if (snapshot.matches('cancelado')) void this.toast.presentSuccess(PORT_CANCELLED);
      });
    }
  }

  openDraft(): void {
    const id = this.draftFileId();
    if (id === null) return;
    // The rejection is swallowed so that a failed download does not surface as an unhandled
    // promise.
    void this.port.downloadFile(Number(id)).catch(() => undefined);
  }

  openTerms(): void {
    void this.modals.create({ message: PORT_TERMS_CEDENCIA_HTML, isInfo: true });
  }

  /** A file the upload field has stored goes to the process; the lists then show what the process holds. */
  async attach(field: DocumentField, idFile: string | number | undefined): Promise<void> {
    if (idFile === undefined || idFile === null) return;
    this.logger.debug(`uploaded ${this.fieldNumber(field)} operation:`, 'upload', 'eventFileId:', idFile);
    // Read before the calls, so linking the file and rereading the lists concern the same process
    // even if the machine moves on meanwhile.
    const idProcess = this.machine.current().context.idProcess;
    if (!this.auth.canWrite()) {
      const control = this.docs.controls[field.key];
      // Without write permission the file is taken out of its field and never linked to the
      // process. If it was the only entry, the control becomes null and not an empty array, as in
      // fillDocuments.
      const rest = (control.value ?? []).filter((entry) => entry.idFile !== idFile);
      control.setValue(rest.length ? rest : null);
      return;
    }
    try {
      const answer = await this.port.createProcessFile({
        idFile,
        idProcess,
        fileTypeCode: field.fileTypeCode,
      });
      // A call can succeed and still carry a refusal in its status code, which the catch below
      // would not see.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
        void this.toast.presentError(MSG.attachRefused);
      }
    } catch {
      // The service has told the subscriber.
    }
    // Also runs after a refusal or an error, so an entry marked as saved that the process does not
    // hold disappears from the field.
    await this.refill(idProcess);
  }

  /**
   * Without write permission nothing is removed, but the lists are still reread, so the field goes
   * back to what the process holds.
   */
  async detach(field: DocumentField, idFile: string | number): Promise<void> {
    this.logger.debug(`uploaded ${this.fieldNumber(field)} operation:`, 'remove', 'eventFileId:', idFile);
    const idProcess = this.machine.current().context.idProcess;
    if (this.auth.canWrite()) {
      try {
        const answer = await this.port.removeProcessFile({ idFile, idProcess });
        if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
          void this.toast.presentError(ConfigService.env.GenericInternalError);
        }
      } catch {
        // The service has told the subscriber.
      }
    }
    await this.refill(idProcess);
  }

  /** The document lists as the process holds them; a failed read keeps them as they are. */
  private async refill(idProcess: number | null): Promise<void> {
    try {
      const answer = await this.port.getProcessFiles({ idProcess });
      // Both a success code and an array are required; an answer lacking either leaves the lists
      // untouched.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS || !Array.isArray(answer.data)) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
        return;
      }
      this.fillDocuments(answer.data);
    } catch {
      // The service has told the subscriber.
    }
  }

  /**
   * Sorts the process files into their fields and picks out the draft. The draft id is replaced
   * each time, even by null.
   */
  private fillDocuments(files: readonly PortProcessFile[]): void {
    const { draftFileId, lists } = documentLists(files);
    this.draftFileId.set(draftFileId);
    for (const field of DOCUMENT_FIELDS) {
      const control = this.docs.controls[field.key];
      // A file still on its way to the file store stays in its field.
      const sending = (control.value ?? []).filter((entry: UploadedFile) => !entry.saved);
      // If the process holds A and B while the field has A saved and C unsaved, the result is A,
      // B, C. The saved A from the field is not added twice.
      const list = [...lists[field.key], ...sending];
      control.setValue(list.length ? list : null);
    }
  }

  /**
   * A position counted from one, for the log. indexOf compares by identity, so a copy of a field
   * would give 0.
   */
  private fieldNumber(field: DocumentField): number {
    return DOCUMENT_FIELDS.indexOf(field) + 1;
  }

  /**
   * Sets both signals together, so the missing form comes with an explanation.
   */
  private fail(): void {
    this.failed.set(true);
    this.alert.set({ type: 'warning', msg: ConfigService.env.GenericInternalError });
  }

  /**
   * Events go through here so that the screen follows at once, even without a subscription.
   * Callers test the returned snapshot to learn whether the event led where they expected.
   */
  private send(event: PortCedenciaEvent): CedenciaSnapshot {
    const snapshot = this.machine.send(event);
    this.show(snapshot);
    return snapshot;
  }

  private show(snapshot: CedenciaSnapshot): void {
    // DATA_STATES and locked compare plain names, so this depends on state values being simple
    // strings.
    this.state.set(String(snapshot.value));
    this.dataLoaded.set(snapshot.context.dataLoaded);
    // Runs for each snapshot, so the form is locked during creation and opened again by whichever
    // state follows.
    setFormEnabled(this.form, !snapshot.matches('criaProcesso'));
  }

  /** The screen's one subscription to the machine; a new one replaces it. */
  private watch(onState: (snapshot: CedenciaSnapshot) => void): void {
    this.unwatch();
    // The screen is updated before the handler runs, so the handler may rely on the signals
    // matching its snapshot.
    this.watching = this.machine.state$.subscribe((snapshot) => {
      this.show(snapshot);
      onState(snapshot);
    });
  }

  /**
   * Harmless when nothing is being watched, which lets the actions call it unconditionally.
   */
  private unwatch(): void {
    this.watching?.unsubscribe();
    this.watching = undefined;
  }
}
