/*
 * Runs the simple portability screen: it loads what the form needs, turns presses into events for
 * PortSimplesMachineService and draws the resulting states onto signals and form controls. enter()
 * reads the constants and either prepares a new request or has the machine recover an existing
 * one, which is prepared once recovered; prepare() ends with the LOAD_DATA that opens the form.
 * After that sendCode(), submit() and cancel() send their events, and a single pending
 * subscription waits for an outcome where one is needed. formData keeps the part of the request
 * that is not typed, and requestData() lays the form over it. The machine is restarted when the
 * page is destroyed, so one visit's run does not reach the next.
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
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { refreshOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { isCancelled } from '@core/api/api-errors';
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
import type { FeedbackAlert } from '@ui/index';
import { InfoCardComponent, type InfoCardItem } from '@ui/info-card/info-card.component';
import { RureModalController } from '@ui/modal/rure-modal-controller.service';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { PortSimplesMachineService } from '../port-simples.machine';
import { type PortFormData, PortabilidadeService, dayFromText } from '../portabilidade.service';
import {
  PORT_CANCELLED,
  PORT_RECEIVED_HTML,
  PORT_TERMS_SIMPLES_HTML,
  offeredSimCards,
  subscriberInfoRows,
} from '../request-form/port-request-form';
import { PortOperatorCardComponent } from '../request-form/operator-card.component';
import {
  CVP_INVALID,
  NO_SIM_CARDS,
  NUMBER_INVALID,
  resendOffered,
  setCodeSize,
  simplesCheckFailure,
  simplesForm,
} from './simples-form';

/**
 * The descriptions are HTML. The 30 minutes named at the end are fixed wording and do not come
 * from the constants the service reads.
 */
const INSTRUCTIONS: AccordionItem[] = [
  {
    openDesktop: true,
    description:
      '<p>O <strong>Código Validação Portabilidade (CVP)</strong> consta da fatura mensal do seu operador atual.</p>' +
      '<p>O número do <strong>Cartão SIM</strong> da RURE está impresso no cartão e tem de constar da lista abaixo; ' +
      'se não constar, contacte a Linha de Apoio ao Cliente.</p>' +
      '<p>O <strong>Operador</strong> é o seu operador atual; escolha "Outro" quando não estiver na lista.</p>' +
      '<p>A <strong>Data para Portabilidade</strong> é o dia em que pretende mudar o número.</p>' +
      '<p>Depois de preencher os dados, envie o código por SMS, introduza-o no respetivo campo e submeta o pedido. ' +
      'O código é enviado para o número a portar e expira ao fim de 30 minutos.</p>',
  },
];

/** The request's own fields, locked once a code is on its way: the code signs exactly what was sent. */
const LOCKED_IN = ['criaOTP', 'aguardaOTP', 'reaguardaOTP', 'enviaProcesso'];
/**
 * Both names are also in LOCKED_IN, so the code can be typed only while the request's own fields
 * are closed.
 */
const WAITING_FOR_CODE = ['aguardaOTP', 'reaguardaOTP'];
/**
 * otpCode is left out because draw() opens and closes it by another rule. `as const` keeps the
 * names literal, so indexing the form's controls with them stays typed.
 */
const REQUEST_FIELDS = [
  'portOperador',
  'portOperadorOutro',
  'msisdn',
  'cvp',
  'iai',
  'portDataOutra',
] as const;

/**
 * Taken from the service's own return type, so it follows changes in the machine without a second
 * declaration.
 */
type MachineState = ReturnType<PortSimplesMachineService['current']>;

/** A simple portability request: one number of the subscriber's own, signed by a code sent by SMS. */
@Component({
  selector: 'app-simples',
  templateUrl: './simples.page.html',
  styleUrl: './simples.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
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
    NumbersOnlyDirective,
    RequiredAsteriskDirective,
    SelectDirective,
    DisableOnLoadingDirective,
    PortOperatorCardComponent,
  ],
})
export class SimplesPage implements OnInit {
  /**
   * Has to stay above formData and state: field initializers run in order, and both of those read
   * the machine.
   */
  private readonly machine = inject(PortSimplesMachineService);
  private readonly port = inject(PortabilidadeService);
  private readonly services = inject(ServicesService);
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedDataService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly hotjar = inject(HotJarService);
  private readonly modals = inject(RureModalController);

  protected readonly outro = PortOperator.OUTROS;
  protected readonly instructions = INSTRUCTIONS;

  /**
   * Exists before the constructor body subscribes to the machine, which matters because draw()
   * touches its controls.
   */
  readonly form = simplesForm();
  /** The request as the machine holds it; the form's fields are laid over it when an event is sent. */
  private formData: PortFormData = deepCopy(this.machine.current().context.formData);

  /**
   * While this holds a message showForm() is false, so the message takes the form's place.
   */
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly infoRows = signal<InfoCardItem[]>([]);
  readonly equipmentsWithStatus = signal<EquipmentWithStatus[]>([]);
  /**
   * Days as eight digits, such as '20270112'. The picker's limits are the first and last entries,
   * so the list has to be in ascending order.
   */
  readonly workingDays = signal<string[]>([]);
  /**
   * Counts codes in total and not resends: the first code plus OTPResendMax. It is zero until the
   * constants have been read.
   */
  readonly maxOtpRetries = signal(0);
  readonly maxOtpSize = signal(0);

  /** Drawn from every transition, including the resend wait's and the answers'. */
  readonly state = signal<MachineState>(this.machine.current());
  readonly stateName = computed(() => String(this.state().value));
  readonly showIntro = computed(() => ['init', 'loaded'].includes(this.stateName()));
  /**
   * Goes by the context's dataLoaded and not by a list of state names, so the form also stays up
   * after a cancelled process.
   */
  readonly showForm = computed(() => !this.alert() && this.state().context.dataLoaded);
  readonly fieldsLocked = computed(() => LOCKED_IN.includes(this.stateName()));
  readonly waitingForCode = computed(() => WAITING_FOR_CODE.includes(this.stateName()));
  /**
   * With OTPResendMax 2 the limit is 3: in `reaguardaOTP` the resend is offered after the first
   * and second code, and no longer after the third.
   */
  readonly resendShown = computed(() =>
    resendOffered(this.stateName(), this.state().context.otpRetries, this.maxOtpRetries()),
  );
  /**
   * Mirrors the operator field as a signal, since a control's value does not notify computed
   * values or the OnPush view. The valueChanges handler sets it, and so does fill(), whose patch
   * is silent.
   */
  readonly otherOperator = signal(false);

  /**
   * A set, because the test for a selectable day is a lookup that can run for many dates.
   */
  private readonly days = computed(() => new Set(this.workingDays()));
  /**
   * Undefined while no days have been loaded, as are the first and last entries of an empty list.
   */
  protected readonly firstDay = computed(() => isoDay(this.workingDays()[0]));
  protected readonly lastDay = computed(() => isoDay(this.workingDays().at(-1)));
  /**
   * Cuts off a time part and the dashes: '2027-01-12T00:00:00' becomes '20270112', the form the
   * days are held in. An arrow property keeps `this` when the function itself is passed on.
   */
  protected readonly dayEnabled = (iso: string) => this.days().has(iso.slice(0, 10).replaceAll('-', ''));

  /** The one subscription that waits for the outcome of what the screen has just sent. */
  private pending?: Subscription;

  constructor() {
    addIcons({ refreshOutline });
    const destroyRef = inject(DestroyRef);
    // Kept as a subscription of its own so that onDestroy can end it before restarting the
    // machine.
    const drawing = this.machine.state$.subscribe((state) => this.draw(state));
    this.form.controls.portOperador.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((code) => {
      this.otherOperator.set(code === PortOperator.OUTROS);
      // Choosing a listed operator discards the typed name, so going back to "Outro" begins with
      // an empty one.
      if (code !== PortOperator.OUTROS) this.form.controls.portOperadorOutro.setValue(null);
    });
    // The order matters: with drawing and pending ended first, the restart below cannot reach a
    // page that is going away.
    destroyRef.onDestroy(() => {
      drawing.unsubscribe();
      this.dropPending();
      // The next visit starts a new request from the beginning.
      this.machine.restart();
    });
  }

  /**
   * Not awaited, since enter() turns failed reads into an alert itself.
   */
  ngOnInit(): void {
    void this.enter();
  }

  /**
   * Resets the run, reads the constants once and then takes one of two ways: a stored process id
   * is recovered through the machine, anything else goes straight to prepare(). The spinner covers
   * the constants and a new request's reads, but not the answer of a recovery.
   */
  async enter(): Promise<void> {
    // A run left over (the screen never destroyed) must not leak into this visit.
    if (!this.machine.matches('init')) this.machine.restart();
    // Draws the present state outright instead of counting on an emission, so the signals and the
    // controls agree with the machine from the start.
    this.draw(this.machine.current());
    this.loading.start();
    try {
      // The constants stay on the service, so a later visit reuses them. The call returns no
      // value: a refusal shows only in csts being unset afterwards, hence the second look.
      if (!this.port.csts) await this.port.getPortConstants();
      const csts = this.port.csts;
      if (!csts) {
        this.failed();
        return;
      }
      // OTPResendMax 2 gives 3, because the first code counts against the limit too.
      this.maxOtpRetries.set(1 + csts.OTPResendMax);
      this.maxOtpSize.set(csts.OTPSize);
      setCodeSize(this.form, csts.OTPSize);
      const id = this.shared.extractValue('PROCESS_ID');
      // Tests for missing or empty rather than for falsy, so an id of 0 would still count as one.
      // Number(id) below also accepts an id stored as text.
      if (id !== undefined && id !== null && String(id) !== '') {
        this.logger.debug('recoverProcessID:', id);
        this.dropPending();
        this.machine.send({ type: 'RECOVER_DATA', idProcess: Number(id) });
        // Waits only if the machine took the event; otherwise there would be a subscription for an
        // answer that is not coming.
        if (this.machine.matches('leProcesso')) {
          this.pending = this.machine.state$.subscribe((state) => {
            // prepare() begins by dropping this very subscription, so further emissions do not
            // prepare the request a second time.
            if (state.matches('recovered')) void this.prepare();
          });
        }
      } else {
        await this.prepare();
      }
    } catch (error) {
      // The service has shown its toast; the page says why there is no form.
      if (!isCancelled(error)) this.failed();
    } finally {
      // Also runs after the early return for missing constants, so no way out of this method
      // leaves the spinner on.
      this.loading.stop();
    }
  }

  /**
   * Completes the request for both new and recovered runs: the machine's data, the session's
   * subscriber over it, then port days and SIM cards. LOAD_DATA is sent only when all of that is
   * there; with a failed read or no card the form stays hidden.
   */
  async prepare(): Promise<void> {
    this.dropPending();
    // A copy, because the assignments below would otherwise change the machine's own context
    // behind its back.
    const data = deepCopy(this.machine.current().context.formData);
    const subscriber = this.auth.subscriber();
    this.infoRows.set(subscriberInfoRows(subscriber));
    // The holder's details come from the session even for a recovered process. If that process
    // names 212345672 and the session 512345678, the checks see the latter.
    data.subscriberNr = subscriber.subscribernumber ?? '';
    data.nifTitular = subscriber.nif ?? '';
    data.nomeTitular = subscriber.name ?? '';
    data.portData = PortDateType.OUTRA;
    this.formData = data;
    this.fill(data);
    let cards: EquipmentWithStatus[];
    try {
      // Read one after the other: if the days fail, the equipment is not asked for.
      this.workingDays.set(await this.port.getAvailablePortDays());
      cards = offeredSimCards(await this.services.getEquipmentsWithStatus());
    } catch (error) {
      // Caught here and not only in enter(), because on the recovery path prepare() is started
      // without being awaited and a rejection would go unhandled. A cancelled read stays silent.
      if (!isCancelled(error)) this.failed();
      return;
    }
    this.equipmentsWithStatus.set(cards);
    // A toast and no alert; the form is absent because LOAD_DATA is not sent.
    if (!cards.length) {
      void this.toast.presentWarning(NO_SIM_CARDS);
      return;
    }
    // The machine chooses where this leads: a new request opens in `loaded`, while a recovered one
    // that waits for its code goes to `aguardaOTP`.
    this.machine.send({ type: 'LOAD_DATA' });
  }

  /** "Enviar código por SMS" and the resend icon. */
  sendCode(): void {
    // Comes before the spinner and the event, so a press at the read-only level leaves no trace in
    // the machine.
    if (!this.auth.canWrite()) return;
    // A refused submit leaves its subscription behind; without this it would go on reacting to the
    // states of the new send.
    this.dropPending();
    this.loading.start();
    const failure = simplesCheckFailure(this.form, this.formData.nifTitular, false);
    if (failure) {
      void this.toast.presentError(failure);
      // While a resend is offered this starts another wait, so the line goes until it is over.
      this.machine.send({ type: 'FAILURE', message: '' });
    } else {
      // Built once so that the number receiving the code and the number in the request are the
      // same, for instance '912345678' in both.
      const data = this.requestData();
      this.machine.send({ type: 'BTN_SEND_SMS', targetMobile: data.processNumbers[0].msisdn, data });
    }
    // Ends at once in both branches, since sending a code does not hold the spinner until the
    // answer as submit() does.
    this.loading.stop();
  }

  /**
   * Checks the form, sends the event and keeps the spinner on until the machine's next state. Each
   * earlier way out has to stop the spinner itself.
   */
  submit(): void {
    if (!this.auth.canWrite()) return;
    this.dropPending();
    this.loading.start();
    const failure = simplesCheckFailure(this.form, this.formData.nifTitular, true);
    if (failure) void this.toast.presentError(failure);
    // form.invalid catches what has produced no message. Angular leaves disabled controls out of
    // it, so while the request is locked only the code field counts.
    if (failure || this.form.invalid) {
      this.loading.stop();
      return;
    }
    this.machine.send({ type: 'BTN_SUBMIT', data: this.requestData() });
    // The machine ignores the event in states such as `loaded`. No answer would follow then, and
    // the spinner would stay on.
    if (!this.machine.matches('enviaProcesso')) {
      this.loading.stop();
      return;
    }
    // Subscribed after the event, so the next emission is the answer. Accepted or refused, it ends
    // the spinner; only `enviado` is tracked and replaces the form with the success message.
    this.pending = this.machine.state$.subscribe((state) => {
      this.loading.stop();
      if (state.matches('enviado')) {
        this.hotjar.triggerOK();
        this.alert.set({ type: 'success', msg: PORT_RECEIVED_HTML });
      }
    });
  }

  /**
   * Cancels without asking for confirmation and without a spinner.
   */
  cancel(): void {
    if (!this.auth.canWrite()) return;
    this.dropPending();
    this.machine.send({ type: 'BTN_CANCEL' });
    // Where the machine does not take the event, nothing is awaited and no success can be
    // announced by mistake.
    if (!this.machine.matches('cancelaProcesso')) return;
    this.pending = this.machine.state$.subscribe((state) => {
      if (state.matches('cancelado')) void this.toast.presentSuccess(PORT_CANCELLED);
    });
  }

  openTerms(): void {
    void this.modals.create({ message: PORT_TERMS_SIMPLES_HTML, isInfo: true });
  }

  /**
   * The picker's '2027-01-13' loses its dashes and becomes '20270113', the form given to
   * dayFromText, whose result the field stores.
   */
  onDaySelected(selection: DateSelection): void {
    this.form.controls.portDataOutra.setValue(dayFromText(selection.day.replaceAll('-', '')));
  }

  /** The answer comes as the subscriber leaves the field, as soon as there is something to judge. */
  onNumberBlur(): void {
    const field = this.form.controls.msisdn;
    // An empty field stays silent, and so does a locked one, because a disabled control is not
    // reported as invalid.
    if (field.value && field.invalid) void this.toast.presentError(NUMBER_INVALID);
  }

  onCvpBlur(): void {
    const field = this.form.controls.cvp;
    if (field.value && field.invalid) void this.toast.presentError(CVP_INVALID);
  }

  /**
   * Publishes the state and brings the controls into line with it. During `criaOTP` and
   * `enviaProcesso` both the request and the code are closed, so nothing can be edited while an
   * answer is due.
   */
  private draw(state: MachineState): void {
    this.state.set(state);
    const name = String(state.value);
    const locked = LOCKED_IN.includes(name);
    for (const field of REQUEST_FIELDS) {
      const control = this.form.controls[field];
      // Switches only what differs and without emitting; otherwise opening or closing the operator
      // field would run its valueChanges handler as if the subscriber had chosen an operator.
      if (locked && control.enabled) control.disable({ emitEvent: false });
      if (!locked && control.disabled) control.enable({ emitEvent: false });
    }
    const code = this.form.controls.otpCode;
    const codeOpen = WAITING_FOR_CODE.includes(name);
    // Closing the field keeps its value, so getRawValue() still returns a typed code afterwards.
    if (codeOpen && code.disabled) code.enable({ emitEvent: false });
    if (!codeOpen && code.enabled) code.disable({ emitEvent: false });
  }

  /** The form shows the request the machine holds, a resumed one included; the port day stays unshown. */
  private fill(data: PortFormData): void {
    // A new request may hold no number yet, so the three fields taken from it fall back to empty
    // text.
    const number = data.processNumbers[0];
    this.form.patchValue(
      {
        portOperador: data.portOperador,
        portOperadorOutro: data.portOperadorOutro,
        msisdn: number?.msisdn ?? '',
        cvp: number?.cvp ?? '',
        iai: number?.iai ?? '',
        portDataOutra: data.portDataOutra,
      },
      { emitEvent: false },
    );
    // The patch above is silent, so the handler that normally keeps this signal current has not
    // run.
    this.otherOperator.set(data.portOperador === PortOperator.OUTROS);
  }

  /** What the subscriber sees, and nothing else: the other operator's name only while "Outro" is chosen. */
  private requestData(): PortFormData {
    // form.value would omit disabled controls, and on a resend or a submit the request's own
    // fields are locked; getRawValue() includes them.
    const value = this.form.getRawValue();
    const outro = value.portOperador === PortOperator.OUTROS;
    // The holder's details and the date type come from formData and the rest from the form. The
    // card number goes along only with a number starting with 9; for others it is sent empty.
    return {
      ...deepCopy(this.formData),
      portOperador: value.portOperador,
      portOperadorOutro: outro ? value.portOperadorOutro : null,
      portDataOutra: value.portDataOutra,
      processNumbers: [
        { msisdn: value.msisdn, cvp: value.cvp, iai: value.msisdn.startsWith('9') ? value.iai : '' },
      ],
      otpCode: value.otpCode,
    };
  }

  /**
   * Setting the alert also hides the form, so this needs no event to the machine.
   */
  private failed(): void {
    this.alert.set({ type: 'warning', msg: ConfigService.env.GenericInternalError });
  }

  /**
   * Called before a new wait begins, so at most one outcome is awaited at a time; with none
   * pending it does nothing.
   */
  private dropPending(): void {
    this.pending?.unsubscribe();
    this.pending = undefined;
  }
}

/**
 * '20270112' becomes '2027-01-12'. A missing day gives undefined rather than a malformed date.
 */
function isoDay(day: string | undefined): string | undefined {
  return day ? `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}` : undefined;
}
