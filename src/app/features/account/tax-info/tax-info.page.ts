/*
 * Lets a customer read and save the tax record of the address where the service is supplied.
 * Entering the page resets the form, loads the reference lists one after another and reads the
 * stored record last, so its ids meet lists that are already filled. Choices in the form drive two
 * things: capacity and property type decide which fields show and are required, while district and
 * municipality load the next list down. Saving lays the form's values over the record as read, so
 * fields the form does not hold go back unchanged.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { ApiStatus } from '@core/api/api-status';
import type { CustomersResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import type { FiscalAddress } from '@core/session/session-types';
import { isValidNif } from '@core/util/shared-utils';
import { RureModalController, SharedModule, type AccordionItem, type HintData } from '@ui/index';
import { ProfileEditCardComponent } from '../profile-edit-card.component';

import {
  ReferenceDataService,
  type Concelho,
  type Distrito,
  type FiscalIds,
  type Freguesia,
  type Pais,
  type RefEntry,
  type RefId,
  type TipoImovel,
} from '../reference-data.service';
import {
  FISCAL_FIELDS,
  recordToSend,
  refLabel,
  sameId,
  taxInfoVisibility,
  type FiscalField,
  type TaxInfoVisibility,
} from './tax-info.rules';

/**
 * Undefined until the record has been read, then NEW or UPDATE by what was stored; a successful
 * save moves it to the matching _OK state.
 */
export type TaxInfoAction = 'NEW' | 'UPDATE' | 'NEW_OK' | 'UPDATE_OK';

export const INVALID_NIF_MESSAGE = 'NIF inválido. Corrija por favor o valor introduzido.';
export const CREATED_MESSAGE = 'Registo efetuado com sucesso.';
export const UPDATED_MESSAGE = 'Alteração efetuada com sucesso.';
/**
 * The backend's status message is appended; with no message the toast shows this prefix alone.
 */
export const REFUSED_PREFIX = 'Ocorreu um erro: ';

const INTRO: AccordionItem[] = [
  { description: 'Atualize a informação fiscal da morada em que beneficia do seu serviço fixo RURE.' },
];

/**
 * HTML handed as it stands to the info modal by saberMais, so an edit must keep the tags paired.
 */
const SABER_MAIS =
  '<p>O local de fornecimento deve ser identificado pelo código do distrito, concelho e freguesia (DDCCFF), ' +
  'pelo tipo de prédio (U - urbano, R - rústico), pelo artigo, pela fração, andar ou parte suscetível de ' +
  'utilização independente, pela secção e pela árvore/colónia. Estes dados constam da caderneta predial do ' +
  'imóvel ou da nota de cobrança do IMI enviada pela Autoridade Tributária.</p><br />' +
  '<p>Nos termos do artigo 125.º do Código do Imposto Municipal sobre Imóveis, os prestadores do serviço de ' +
  'telefone fixo devem comunicar trimestralmente à Autoridade Tributária e Aduaneira determinados dados dos ' +
  'seus contratos de prestação de serviços. A Portaria n.º 119-A/2015, de 30 de abril, obriga-os a recolher ' +
  'a informação pedida nesta página.</p>';

/**
 * Null is the empty state, the one a control starts from and returns to on reset.
 */
type Value = RefId | null;

/**
 * Builds a new control on each call, as a control holds its own value and validators and cannot be
 * shared between fields.
 */
function control(validators: ValidatorFn[] = []): FormControl<Value> {
  return new FormControl<Value>(null, { validators });
}

/**
 * Together these ask for exactly nine digits: "12345678" fails minLength and "12345678X" fails the
 * pattern. The pattern alone would accept an empty text, which required refuses.
 */
const nifValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(9),
  Validators.maxLength(9),
  Validators.pattern(/^\d*$/),
];

@Component({
  selector: 'app-tax-info',
  templateUrl: './tax-info.page.html',
  styleUrls: ['./tax-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    ProfileEditCardComponent,
    SharedModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
})
export class TaxInfoPage implements OnInit {
  private readonly refData = inject(ReferenceDataService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(RureModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly intro = INTRO;
  readonly nifHint: HintData = { message: 'Introduza o Número de Identificação Fiscal' };
  /**
   * Held as fields because a template can reach only the members of its component, not imported
   * functions.
   */
  readonly sameId = sameId;
  readonly refLabel = refLabel;

  readonly situacaoList = signal<RefEntry[]>([]);
  readonly paisesList = signal<Pais[]>([]);
  readonly distritosList = signal<Distrito[]>([]);
  /**
   * Undefined means no list has come yet and keeps the select out of placeSelects; an empty array
   * is an answer with no entries and still shows the select.
   */
  readonly concelhosList = signal<Concelho[] | undefined>(undefined);
  readonly freguesiasList = signal<Freguesia[] | undefined>(undefined);
  readonly tiposImovelList = signal<TipoImovel[]>([]);
  /** The place's reference choices, in page order; municipality and parish once their lists came. */
  readonly placeSelects = computed(() => {
    // Both lists are tested for presence, not length. With neither loaded the result is Distrito
    // and Tipo; once municipalities arrive, Concelho slips in between them.
    const concelhos = this.concelhosList();
    const freguesias = this.freguesiasList();
    return [
      refSelect(
        'Distrito',
        'id_distrito',
        this.distritosList(),
        (entry) => entry.codigo_distrito,
        () => this.onChangeDistritos(),
      ),
      ...(concelhos
        ? [
            refSelect(
              'Concelho',
              'id_concelho',
              concelhos,
              (entry) => entry.codigo_concelho,
              () => this.onChangeConcelhos(),
            ),
          ]
        : []),
      ...(freguesias
        ? [refSelect('Freguesia', 'id_freguesia', freguesias, (entry) => entry.codigo_freguesia)]
        : []),
      refSelect('Tipo', 'id_tipo_imovel', this.tiposImovelList(), (entry) => entry.codigo),
    ];
  });
  /** The land registry's identification of the place: the article, and the parts its type asks for. */
  readonly registryFields = computed(() => {
    // With the ids loaded, an urban property gives Artigo and Fracção, a rustic one Artigo, Secção
    // and Árvore/Colónia, and any other type Artigo alone.
    const visible = this.visible();
    const fields: { label: string; control: FiscalField; shown: boolean }[] = [
      { label: 'Artigo', control: 'artigo', shown: true },
      { label: 'Secção', control: 'seccao', shown: visible.seccao },
      { label: 'Árvore/Colónia', control: 'arvore_colonia', shown: visible.arvoreColonia },
      { label: 'Fracção', control: 'fracao', shown: visible.fracao },
    ];
    return fields.filter((field) => field.shown);
  });
  /**
   * A list of one, so that it has the same shape as placeSelects.
   */
  readonly ownerSelects = computed(() => [
    refSelect('País', 'id_pais', this.paisesList(), (entry) => entry.codigo),
  ]);
  /**
   * The ids that stand for owner, urban and rustic; while this is empty, taxInfoVisibility has
   * nothing to compare a choice with.
   */
  readonly fiscalIds = signal<FiscalIds>({});
  /**
   * With no choice and no ids, sameId matches absent with absent: the owner card starts hidden and
   * the three registry parts start shown. applyRules corrects this once the ids are in.
   */
  readonly visible = signal<TaxInfoVisibility>(taxInfoVisibility(null, null, {}));
  readonly action = signal<TaxInfoAction | undefined>(undefined);
  /**
   * The whole record as read, including fields without a control; updateData sends it back under
   * the form's values.
   */
  private currentData: FiscalAddress = {};
  /** Only the answer to the latest district or municipality choice may fill its list. */
  private concelhosRequest = 0;
  private freguesiasRequest = 0;

  /**
   * The Record type makes the compiler demand a control for each FiscalField. Controls created
   * here without validators get theirs from applyRules, according to what shows.
   */
  readonly frm = new FormGroup<Record<FiscalField, FormControl<Value>>>({
    id_situacao_imovel: control([Validators.required]),
    id_pais: control(),
    nif_proprietario: control(),
    id_distrito: control([Validators.required]),
    id_concelho: control([Validators.required]),
    id_freguesia: control([Validators.required]),
    id_tipo_imovel: control([Validators.required]),
    artigo: control([Validators.required]),
    fracao: control(),
    seccao: control(),
    arvore_colonia: control(),
  });

  constructor() {
    // The required rules follow what shows; hidden fields keep their values.
    for (const name of ['id_situacao_imovel', 'id_tipo_imovel'] as const) {
      // A control emits after taking its new value, so applyRules already reads the new choice.
      // The subscription ends with the page.
      this.frm.controls[name].valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.applyRules());
    }
    this.applyRules();
  }

  private entered = false;

  /** The outlet keeps a visited page: coming back to it starts from the stored record again. */
  ionViewWillEnter(): void {
    // The first entry only sets the flag, since Angular itself calls ngOnInit for a new page;
    // running it here too would load everything twice.
    if (this.entered) void this.ngOnInit();
    this.entered = true;
  }

  async ngOnInit(): Promise<void> {
    // Values, record, action and dependent lists are cleared before anything is awaited, so a
    // return visit does not show the earlier edits while the lists load.
    this.frm.reset();
    this.currentData = {};
    this.action.set(undefined);
    this.concelhosList.set(undefined);
    this.freguesiasList.set(undefined);
    this.loading.start();
    try {
      // A refused answer shows a toast and the next list is still asked for; a rejected promise
      // jumps to the catch and skips the remaining reads, the record included.
      await this.loadList(this.refData.getFiscalIds(), (ids) => this.fiscalIds.set(ids ?? {}));
      // New ids change what the same choices mean, and setting the signal emits no form event, so
      // the rules have to be applied by hand.
      this.applyRules();
      await this.loadList(this.refData.getSituacaoImovel(), (list) => this.situacaoList.set(list ?? []));
      await this.loadList(this.refData.getPaises(), (list) => this.paisesList.set(list ?? []));
      await this.loadList(this.refData.getDistritos(), (list) => this.distritosList.set(list ?? []));
      await this.loadList(this.refData.getTiposImovel(), (list) => this.tiposImovelList.set(list ?? []));
      // Comes last because it fills the form and then loads the municipality and parish lists that
      // belong to the stored ids.
      await this.readRecord();
    } catch {
      // Reported by the service that failed; the lists not yet read stay empty.
    } finally {
      // Runs after a failure too, pairing the start above so the loading state cannot stay on.
      this.loading.stop();
    }
  }

  async onChangeDistritos(): Promise<void> {
    const district = this.frm.controls.id_distrito.value;
    if (district === null || district === '') return;
    // Municipality and parish belong to the previous district, so both are emptied before the new
    // list is asked for.
    this.frm.patchValue({ id_concelho: null, id_freguesia: null });
    // Dropping the stored id also stops a readRecord still waiting for its municipalities from
    // going on to load parishes for it.
    delete this.currentData['id_concelho'];
    delete this.currentData['id_freguesia'];
    // A parish list on its way belongs to the municipality just dropped.
    this.freguesiasRequest++;
    // The rejection is swallowed here because the select's change callback does not wait for this
    // promise, and it would otherwise end up unhandled.
    await this.loadConcelhos(district).catch(() => undefined);
  }

  async onChangeConcelhos(): Promise<void> {
    const municipality = this.frm.controls.id_concelho.value;
    if (municipality === null || municipality === '') return;
    // The parish goes with its old municipality; loadFreguesias raises the request number itself,
    // so an earlier parish answer is dropped as well.
    this.frm.controls.id_freguesia.setValue(null);
    await this.loadFreguesias(municipality).catch(() => undefined);
  }

  async updateData(): Promise<void> {
    if (!this.auth.canWrite()) return;
    // Takes in all eleven controls, so hidden fields are sent with the values they kept.
    const value = this.frm.getRawValue();
    const owner = sameId(value.id_situacao_imovel, this.fiscalIds().proprietarioId);
    // The NIF counts only when the customer is not the owner. The control may hold a number, hence
    // the text form, while null is passed on as null.
    if (!owner && !isValidNif(value.nif_proprietario === null ? null : String(value.nif_proprietario))) {
      void this.toast.presentError(INVALID_NIF_MESSAGE);
      return;
    }
    let answer: CustomersResponse;
    try {
      answer = await this.auth.setFiscalAddress(recordToSend(this.currentData, value));
    } catch {
      // A failed call leaves form and action as they were, so the customer can press save again.
      return;
    }
    if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
      void this.toast.presentError(REFUSED_PREFIX + (answer?.status?.statusMessage ?? ''));
      return;
    }
    // Only NEW counts as a creation. Saving twice in a row on a new record gives NEW_OK and then
    // UPDATE_OK, since the second save finds NEW_OK here.
    const created = this.action() === 'NEW';
    this.action.set(created ? 'NEW_OK' : 'UPDATE_OK');
    void this.toast.presentSuccess(created ? CREATED_MESSAGE : UPDATED_MESSAGE);
  }

  saberMais(): void {
    void this.modals.create({ message: SABER_MAIS, isInfo: true });
  }

  private async readRecord(): Promise<void> {
    const answer = await this.auth.getFiscalAddress();
    if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
      this.refused(answer);
      return;
    }
    if (answer.data && typeof answer.data === 'object') {
      // A shallow copy, so that the deletes in onChangeDistritos do not alter the object the
      // service answered with.
      this.currentData = { ...answer.data };
      const fields: Partial<Record<FiscalField, Value>> = {};
      // A field missing from the record becomes null, so patchValue sets every control instead of
      // leaving some untouched.
      for (const name of FISCAL_FIELDS) fields[name] = (this.currentData[name] as Value | undefined) ?? null;
      this.frm.patchValue(fields);
    }
    const stored = this.currentData['id_situacao_imovel'];
    // The capacity id tells whether a record exists. Only undefined, null and the empty string
    // mean none; an id of 0 would still give UPDATE.
    this.action.set(stored !== undefined && stored !== null && stored !== '' ? 'UPDATE' : 'NEW');
    const district = this.frm.controls.id_distrito.value;
    if (this.currentData['id_distrito'] && district !== null) await this.loadConcelhos(district);
    // Read after the municipalities have arrived, because the customer may have changed the
    // district during that wait.
    const municipality = this.frm.controls.id_concelho.value;
    if (this.currentData['id_concelho'] && municipality !== null) await this.loadFreguesias(municipality);
  }

  private async loadConcelhos(district: RefId): Promise<void> {
    // Each call takes the next number. If two districts are chosen quickly they get 1 and 2;
    // answer 1 then finds the counter at 2 and is dropped, even if it arrives last or was a
    // refusal.
    const mine = ++this.concelhosRequest;
    const answer = await this.refData.getConcelhos(district);
    if (mine !== this.concelhosRequest) return;
    this.storeList(answer, (list) => this.concelhosList.set(list ?? []));
  }

  private async loadFreguesias(municipality: RefId): Promise<void> {
    const mine = ++this.freguesiasRequest;
    const answer = await this.refData.getFreguesias(municipality);
    if (mine !== this.freguesiasRequest) return;
    this.storeList(answer, (list) => this.freguesiasList.set(list ?? []));
  }

  /**
   * A rejected request passes through to the caller, which is how ngOnInit tells a failed call
   * from a refused one.
   */
  private async loadList<T>(request: Promise<CustomersResponse<T>>, store: (data: T | undefined) => void) {
    this.storeList(await request, store);
  }

  private storeList<T>(answer: CustomersResponse<T>, store: (data: T | undefined) => void): void {
    // A success without data still calls store, with undefined; the callers turn that into an
    // empty list or object.
    if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS) store(answer.data);
    else this.refused(answer);
  }

  private refused(answer: CustomersResponse | undefined): void {
    void this.toast.presentError(REFUSED_PREFIX + (answer?.status?.statusMessage ?? ''));
  }

  private applyRules(): void {
    const { controls } = this.frm;
    const visible = taxInfoVisibility(
      controls.id_situacao_imovel.value,
      controls.id_tipo_imovel.value,
      this.fiscalIds(),
    );
    // Display and validators come from the same result, so a hidden field cannot be left required
    // and block the form.
    this.visible.set(visible);
    const rules: [FormControl<Value>, boolean, ValidatorFn[]][] = [
      [controls.id_pais, visible.ownerCard, [Validators.required]],
      [controls.nif_proprietario, visible.ownerCard, nifValidators],
      [controls.fracao, visible.fracao, [Validators.required]],
      [controls.seccao, visible.seccao, [Validators.required]],
      [controls.arvore_colonia, visible.arvoreColonia, [Validators.required]],
    ];
    for (const [field, required, validators] of rules) {
      // Passing an empty array removes the earlier validators, so a field that disappears stops
      // counting as invalid whatever it holds.
      field.setValidators(required ? validators : []);
      // Setting validators does not check the current value again; this call does, and emitEvent
      // false keeps it from being announced as a change of value.
      field.updateValueAndValidity({ emitEvent: false });
    }
    this.frm.updateValueAndValidity({ emitEvent: false });
  }
}

/** A required choice of a reference table: its caption, its control and its options as shown. */
function refSelect<T extends RefEntry>(
  label: string,
  control: FiscalField,
  entries: readonly T[],
  code: (entry: T) => unknown,
  changed?: () => unknown,
) {
  // A code of 11 with the name Lisboa reads "11 - Lisboa". The changed callback stays undefined
  // for choices on which no other list depends.
  return {
    label,
    control,
    options: entries.map((entry) => ({ id: entry.id, label: refLabel(code(entry), entry.nome) })),
    changed,
  };
}
