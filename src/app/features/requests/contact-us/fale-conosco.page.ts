/*
 * Runs the contact form: a subject picked in up to three steps, an extra card some choices reveal,
 * a message, an optional attachment and the sending. Each choice handler refills the lists that
 * depend on it, empties the later controls, resets the extra card and scrolls once the view is
 * drawn. A complete postcode starts a lookup that fills the locality and street lists. Submitting
 * passes the raw form value and the attachment id to FormularioContactoService; an accepted
 * request puts the form back to its start values and shows the success alert, while a refused or
 * failed one leaves everything typed in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { isCancelled } from '@core/api/api-errors';
import { SUCCESS_STATUS_CODE } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import { PostcodeStreetLists } from '@core/session/postcode-streets';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { AddressFieldsComponent } from '@ui/address-fields/address-fields.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { POSTCODE_LENGTH, type AccordionItem, type FeedbackAlert } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { UploadFileComponent, type UploadedFile } from '@ui/upload-file/upload-file.component';

import { FormularioContactoService, type ContactFileId } from '../formulario-contacto.service';
import {
  REFUSED_MSG,
  SUCCESS_MSG,
  contactForm,
  extraCardOf,
  motivosOf,
  questoes,
  remainingCharacters,
  setAddressRequired,
  setMotivoRequired,
  subAmbitosOf,
  type ContactSubject,
} from './contact-form';

const POSTCODE_TOAST_MS = 3000;
const SCROLL_MS = 1000;

/** What the upload control takes: one file of up to 2 MB of these types. */
export const ATTACHMENT = {
  maxFileSize: 2097152,
  maxImageWidth: 1600,
  fileTypes: [
    'application/pdf',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    'application/vnd.ms-excel',
    'application/msword',
    'image/png',
    'image/jpeg',
    'text/plain',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'application/x-zip-compressed',
  ].join(','),
};

@Component({
  selector: 'app-fale-conosco',
  templateUrl: './fale-conosco.page.html',
  styleUrl: './fale-conosco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    UploadFileComponent,
    AddressFieldsComponent,
    SelectDirective,
    NumbersOnlyDirective,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
  ],
})
export class FaleConoscoPage {
  private readonly service = inject(FormularioContactoService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly injector = inject(Injector);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly questoes = questoes;
  protected readonly attachment = ATTACHMENT;
  protected readonly addressLimits = { postcode: 8, door: 20, floor: 10, side: 10 };
  protected readonly pageInfo: AccordionItem[] = [
    {
      description:
        'Coloque as suas questões de forma clara através do formulário abaixo.<br>Anexe informação sempre que necessário.<br>Os campos assinalados com * são de preenchimento obrigatório.',
    },
  ];

  protected readonly consentText =
    'Aceito que os dados pessoais aqui fornecidos sejam tratados e conservados pela RURE para gerir e resolver os meus pedidos, reclamações e sugestões e para avaliar a qualidade dos serviços prestados.';

  readonly alert = signal<FeedbackAlert | null>(null);
  /**
   * True only after an accepted request, and false again on the next entry to the page.
   */
  readonly submited = signal(false);
  readonly subAmbitos = signal<ContactSubject[]>([]);
  readonly motivos = signal<string[]>([]);
  readonly extraCard = signal<'numero' | 'morada' | null>(null);
  readonly remaining = signal(remainingCharacters(''));

  /**
   * Field initialisers run in order, so this stays below auth, which supplies the subscriber's
   * details, and above postcode, which is built on its controls.
   */
  readonly frmContacto = contactForm(this.auth.loggedInUserInfo);
  private readonly postcode = new PostcodeStreetLists(this.frmContacto.controls);
  readonly listaLocalidades = this.postcode.localities;
  readonly listaRuas = this.postcode.streets;
  /** The upload control stands outside the form: its list is not a field of the request. */
  readonly files = new FormControl<UploadedFile[]>([]);
  /** Absent until a file is attached; null once it was removed or a request was sent. */
  private fileId: ContactFileId | undefined = undefined;

  /**
   * The queries are undefined while their element is not drawn, so readers must allow for that.
   * Reading ElementRef yields the host element even where the template name sits on a component,
   * and scrollAfterRender needs that element to measure it.
   */
  private readonly content = viewChild(IonContent);
  private readonly assunto = viewChild('assunto', { read: ElementRef });
  private readonly motivo = viewChild('motivo', { read: ElementRef });
  private readonly mensagem = viewChild('mensagem', { read: ElementRef });

  constructor() {
    // Resetting the form emits here too, so startAgain need not refresh the counter itself. The
    // subscription ends with the page.
    this.frmContacto.controls.mensagem.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((message) => this.remaining.set(remainingCharacters(message)));
  }

  /** The tab's outlet keeps the page: coming back shows the form again, without the last feedback. */
  ionViewWillEnter(): void {
    this.alert.set(null);
    this.submited.set(false);
  }

  onAmbitoChange(): void {
    const { n2, n3 } = this.frmContacto.controls;
    // A new n1 makes everything below it stale: the n2 list is rebuilt from it, the n3 list stays
    // empty until n2 is chosen, and both values are blanked so that no choice from the former
    // branch can be sent.
    this.subAmbitos.set(subAmbitosOf(this.frmContacto.controls.n1.value));
    this.motivos.set([]);
    this.showExtraCard(null);
    n2.setValue('');
    n3.setValue('');
    // Scrolls by a relative amount that leaves the field 200 pixels below the top of the view.
    // With top at 650 the content moves down 450; with top at 120 it moves up 80.
    this.scrollAfterRender(this.assunto, (top) => this.content()?.scrollByPoint(0, top - 200, SCROLL_MS));
  }

  onSubAmbitoChange(): void {
    const { n1, n2, n3 } = this.frmContacto.controls;
    // The reasons depend on both levels, so n1 is read again along with n2.
    this.motivos.set(motivosOf(n1.value, n2.value));
    this.showExtraCard(null);
    // The rule for n3 is set before n3 is emptied, so the validation that setValue runs already
    // follows it.
    setMotivoRequired(this.frmContacto, n2.value);
    n3.setValue('');
    this.scrollAfterRender(this.motivo, (top) => this.content()?.scrollToPoint(0, top, SCROLL_MS));
  }

  onMotivoChange(): void {
    // Choosing a reason that reveals the address card does not yet make the address required; that
    // waits for a complete postcode in onCP7Change.
    this.showExtraCard(extraCardOf(this.frmContacto.controls.n3.value));
    this.scrollAfterRender(this.mensagem, (top) => this.content()?.scrollToPoint(0, top, SCROLL_MS));
  }

  /** Looks the postcode up once its masked text is complete. */
  async onCP7Change(value: string | null | undefined): Promise<void> {
    const cp7 = value ?? '';
    // Null and undefined count as empty text, so they return here as well, before the address
    // becomes required or a lookup begins.
    if (cp7.length !== POSTCODE_LENGTH) return;
    setAddressRequired(this.frmContacto, true);
    // Must be taken before the await. The returned check is asked again when the answer or the
    // error arrives, and if it says no, neither the lists nor a toast are touched by this lookup.
    const latest = this.postcode.begin();
    try {
      const answer = await this.auth.getStreetsByCP7(cp7);
      if (!latest()) return;
      // An answer without an array of rows is treated as an empty list. When take reports false,
      // the backend's own status message is shown as a warning, or an empty text if it sent none.
      if (!this.postcode.take(Array.isArray(answer?.data) ? answer.data : [])) {
        void this.toast.presentWarning(answer?.status?.statusmessage ?? '', POSTCODE_TOAST_MS);
      }
    } catch (error) {
      // A failure of an outdated or cancelled lookup stays silent, because it no longer concerns
      // what is on the screen.
      if (!latest() || isCancelled(error)) return;
      void this.toast.presentError(ConfigService.env.GenericInternalError, POSTCODE_TOAST_MS);
    }
  }

  onLocalSelected(): void {
    this.postcode.localityChosen();
  }

  onFileStored(id: string | number | undefined): void {
    // An undefined id leaves the earlier one in place, while 0 or an empty string would still be
    // stored, since only undefined is tested.
    if (id !== undefined) this.fileId = id;
  }

  onFileRemoved(): void {
    // Null and undefined differ in the request: submitForm sends a null fileId but leaves an
    // undefined one out of the body.
    this.fileId = null;
  }

  async submit(): Promise<void> {
    // Returns without any message when the form is invalid or the session may not write, so no
    // request leaves in either case.
    if (this.frmContacto.invalid || !this.auth.canWrite()) return;
    try {
      // getRawValue also includes disabled controls, which the form's plain value would omit.
      const answer = await this.service.submitForm(this.frmContacto.getRawValue(), this.fileId);
      // A resolved call may still carry a refusal in its status, since the service does not test
      // it. The early return keeps the form and the attachment id for another try.
      if (answer?.status?.statusCode !== SUCCESS_STATUS_CODE) {
        void this.toast.presentError(REFUSED_MSG);
        return;
      }
      // startAgain touches neither alert nor submited, so the feedback outlasts the reset until
      // the page is entered again.
      this.alert.set({ type: 'success', msg: SUCCESS_MSG });
      this.startAgain();
      this.submited.set(true);
    } catch {
      // The service has told the subscriber; everything typed stays.
    }
  }

  /** The form at its start values, as a new one, with no subject lists, cards or attachment. */
  private startAgain(): void {
    // The existing group is refilled rather than replaced, because the postcode lists and the
    // message counter are bound to its controls. The values come from a newly built form, so the
    // subscriber's details are read again from the session.
    this.frmContacto.reset(contactForm(this.auth.loggedInUserInfo).getRawValue());
    // A reset restores values but not validators, so the n3 rule is set anew for an empty n2. The
    // address rule is lifted in the same way by showExtraCard(null) below.
    setMotivoRequired(this.frmContacto, '');
    this.subAmbitos.set([]);
    this.motivos.set([]);
    this.showExtraCard(null);
    this.postcode.clear();
    this.fileId = null;
    // The form's reset does not reach this separate control, so its list is emptied by hand.
    this.files.setValue([]);
  }

  /**
   * Keeps the rule that address fields are not left required while their card is hidden, which
   * would block submitting through controls the user cannot see. For 'morada' the requirement is
   * left as it stands.
   */
  private showExtraCard(card: 'numero' | 'morada' | null): void {
    this.extraCard.set(card);
    if (card !== 'morada') setAddressRequired(this.frmContacto, false);
  }

  /** Scrolls once the field a choice revealed is drawn, by its distance from the top of the view. */
  private scrollAfterRender(
    field: () => ElementRef<HTMLElement> | undefined,
    scroll: (top: number) => Promise<void> | undefined,
  ): void {
    // The handlers run outside an injection context, where afterNextRender throws unless it is
    // given an injector.
    afterNextRender(
      () => {
        // The query is read inside the callback, after drawing; read earlier, a field that the
        // choice has just revealed would still be undefined. If it is not there even now, nothing
        // scrolls.
        const element = field()?.nativeElement;
        if (element) void scroll(element.getBoundingClientRect().top);
      },
      { injector: this.injector },
    );
  }
}
