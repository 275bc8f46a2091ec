/*
 * Lets a subscriber check and complete their account data, and sends the result as one update.
 * Opening the page runs `create`, which reads the due flags, fetches the record through the
 * session service and fills the display signals and the contacts form from it. The two edit
 * toggles keep at most one card open and throw away what the other card held. `submitForm` works
 * from the record kept in `userData`, so it does nothing until a read has succeeded, then merges
 * record and forms through the rules functions. A successful update leads away from the page, or
 * back into `create` when the navigation is refused.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { isCancelled, isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import { PostcodeStreetLists } from '@core/session/postcode-streets';
import type { SubscriberInfo } from '@core/session/session-types';
import { isValidNif } from '@core/util/shared-utils';
import { AddressFieldsComponent } from '@ui/address-fields/address-fields.component';
import { SharedModule, POSTCODE_LENGTH, type AccordionItem, type InfoCardItem } from '@ui/index';
import { ProfileEditCardComponent } from '../profile-edit-card.component';

import {
  billingAddressItems,
  contactItems,
  recordContacts,
  serviceAddress,
  updateInfoValues,
} from './customer-data.rules';

export const INVALID_NIF_MESSAGE = 'NIF inválido. Corrija por favor o valor introduzido.';
export const UPDATE_SUCCESS_MESSAGE =
  'O pedido de alteração foi submetido com sucesso. A atualização poderá demorar 24h até estar concluída.';
/**
 * Second argument of `presentError` for a failed postcode lookup; the other error toasts on this
 * page leave that argument out.
 */
const POSTCODE_ERROR_MS = 3000;

const CONFIRMATION_NOTICE: AccordionItem[] = [
  {
    description:
      'Para garantir que continua a ser contactado de forma ágil e eficaz, por favor verifique se os dados de contacto associados à sua conta de cliente continuam atualizados.',
  },
];
const COMPLETION_NOTICE: AccordionItem[] = [
  {
    description:
      'Para completar o seu registo na Área de Vuzaduv, preencha os campos que se encontram em falta.',
  },
];

/**
 * Builds a new object on each call, with a key for every control of `frmAddress`; a control added
 * there needs its key here too.
 */
function emptyAddress() {
  return { codigoPostal: '', localidade: '', rua: '', nrPorta: '', andar: '', lado: '' };
}

@Component({
  selector: 'app-customer-data',
  templateUrl: './customer-data.page.html',
  styleUrls: ['./customer-data.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    ProfileEditCardComponent,
    SharedModule,
    AddressFieldsComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonButton,
  ],
})
export class CustomerDataPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);

  readonly confirmationNotice = CONFIRMATION_NOTICE;
  readonly completionNotice = COMPLETION_NOTICE;

  // What is due, read once when the page opens.
  forceUserUpdate = false;
  /**
   * Plain fields, not signals: changing them does not by itself refresh this OnPush view, so
   * `create` relies on the signals it sets after the record is read.
   */
  nameIsInvalid = false;
  nifIsInvalid = false;
  isInfoConfirmation = false;
  cantSkipDataConfirmation = false;
  skippedDataConfirmation = false;

  readonly isEditContacts = signal(false);
  readonly isEditAddress = signal(false);
  /**
   * The record of the last successful read. Submitting and restoring the contacts both start from
   * it, and both do nothing while it is undefined.
   */
  readonly userData = signal<SubscriberInfo | undefined>(undefined);
  readonly userContactItems = signal<InfoCardItem[]>([]);
  readonly userAddressItems = signal<InfoCardItem[]>([]);
  readonly serviceAddress = signal('');
  /** The contacts and address blocks, in page order: each shows its values or its fields. */
  readonly editBlocks = computed(() => [
    {
      kind: 'contacts',
      form: this.frmContacts as FormGroup,
      items: this.userContactItems(),
      editing: this.isEditContacts(),
      // The arrow function keeps `this` bound when the template calls `toggle` from the block
      // object.
      toggle: () => this.editContacts(),
    },
    {
      kind: 'address',
      form: this.frmAddress as FormGroup,
      items: this.userAddressItems(),
      editing: this.isEditAddress(),
      toggle: () => this.editAddress(),
    },
  ]);

  /**
   * Starts without validators: `readFlags` installs them on each opening, because whether name and
   * NIF are required depends on the record.
   */
  readonly frmDados = new FormGroup({
    nomeZevizov: new FormControl('', { nonNullable: true }),
    nif: new FormControl('', { nonNullable: true }),
  });
  /**
   * `editBlocks` above may refer to this form although it is initialised later, since a computed
   * runs its function on first read, not on creation. The length validators let an empty value
   * pass, so the secondary contact may stay blank: '' is valid, eight characters are not, nine
   * are.
   */
  readonly frmContacts = new FormGroup({
    contactoPrincipal: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(9), Validators.maxLength(9)],
    }),
    contactoSecundario: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(9), Validators.maxLength(9)],
    }),
    contactoEmail: new FormControl('', { nonNullable: true, validators: [Validators.email] }),
  });
  /**
   * The postcode control updates its value on blur, so its validity follows when the field is left
   * and not at each keystroke.
   */
  readonly frmAddress = new FormGroup({
    codigoPostal: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
      updateOn: 'blur',
    }),
    localidade: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rua: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    nrPorta: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    andar: new FormControl('', { nonNullable: true }),
    lado: new FormControl('', { nonNullable: true }),
  });
  /**
   * Works on the very controls of `frmAddress`, so it has to be initialised after that form and
   * before the two lists taken from it below.
   */
  private readonly postcode = new PostcodeStreetLists(this.frmAddress.controls);
  readonly listaLocalidades = this.postcode.localities;
  readonly listaRuas = this.postcode.streets;

  /**
   * False until the first `ionViewWillEnter`, which only sets it: `ngOnInit` has already started
   * the first read, and a second one would repeat it.
   */
  private entered = false;

  ngOnInit(): Promise<void> {
    return this.create();
  }

  /** The outlet keeps a visited page: coming back to it counts as opening it again. */
  ionViewWillEnter(): void {
    if (this.entered) void this.create();
    this.entered = true;
  }

  /**
   * What is due is judged on the record held when the page opens, or, when the page starts again
   * after a completion the guard held back, on the record read anew.
   */
  private async create(flagsFromFreshRecord = false): Promise<void> {
    // Closes both cards and empties the address before anything is awaited, so a returning visitor
    // does not see a half-finished edit while the record loads.
    this.isEditContacts.set(false);
    this.isEditAddress.set(false);
    this.clearAddress();
    // Has to come before the request, which may replace the record that the flags are judged on.
    if (!flagsFromFreshRecord) this.readFlags();
    this.loading.start();
    try {
      await this.auth.getSubscriberInfo$();
      // The awaited call's own result is not used; the record is taken from the session service
      // once the call has finished.
      const record = this.auth.loggedInUserInfo;
      if (flagsFromFreshRecord) this.readFlags();
      this.userContactItems.set(contactItems(record));
      this.userAddressItems.set(billingAddressItems(record));
      this.serviceAddress.set(serviceAddress(record));
      // Besides setting the values, `reset` marks the controls pristine and untouched, so freshly
      // loaded contacts do not count as edited.
      this.frmContacts.reset(recordContacts(record));
      // Set last: if one of the steps above throws, the catch leaves the previous value in place.
      this.userData.set(record);
    } catch {
      // Reported by the session service; without the record nothing can be sent.
    } finally {
      this.loading.stop();
    }
  }

  private readFlags(): void {
    this.cantSkipDataConfirmation = this.auth.cantSkipDataConfirmation();
    this.skippedDataConfirmation = this.auth.hasSkippedDataConfirmation();
    this.forceUserUpdate = this.auth.userNeedsUpdate();
    this.isInfoConfirmation = this.auth.userDataNeedsConfirmation();
    // Name and NIF count as invalid only while an update is forced; otherwise both flags are false
    // whatever the single checks say.
    this.nifIsInvalid = this.forceUserUpdate && this.auth.userNIFNeedsUpdate();
    this.nameIsInvalid = this.forceUserUpdate && this.auth.userNameNeedsUpdate();
    const { nomeZevizov, nif } = this.frmDados.controls;
    // `setValidators` replaces the earlier list, so a requirement from a previous opening does not
    // linger.
    nomeZevizov.setValidators(this.nameIsInvalid ? [Validators.required] : []);
    nif.setValidators([
      Validators.minLength(9),
      Validators.maxLength(9),
      ...(this.nifIsInvalid ? [Validators.required] : []),
    ]);
    // Must follow the `setValidators` calls, which do not recompute validity themselves; the reset
    // does, against the new rules.
    this.frmDados.reset({ nomeZevizov: '', nif: '' });
  }

  /** Opens the contacts card, or closes it restoring the record's contacts; the address is dropped. */
  editContacts(): void {
    this.isEditAddress.set(false);
    this.clearAddress();
    // Read before the signal is changed, so `open` is the state to switch to.
    const open = !this.isEditContacts();
    if (!open) this.restoreContacts();
    this.isEditContacts.set(open);
  }

  /** Opens the address card, or closes it dropping what was typed; an open contacts edit is dropped. */
  editAddress(): void {
    // Checked before the signal is cleared on the next line; the other way round, the typed
    // contacts would never be restored.
    if (this.isEditContacts()) this.restoreContacts();
    this.isEditContacts.set(false);
    const open = !this.isEditAddress();
    if (!open) this.clearAddress();
    this.isEditAddress.set(open);
  }

  /**
   * Sends the update in steps that each depend on the one before: check the NIF, merge the values,
   * send, refresh the confirmation state, then navigate. The NIF is checked here only when it is
   * due, and a bad one stops everything before a request is made.
   */
  async submitForm(): Promise<void> {
    const record = this.userData();
    if (!record || !this.auth.canWrite()) return;
    const dados = this.frmDados.getRawValue();
    if (this.nifIsInvalid && !isValidNif(dados.nif)) {
      void this.toast.presentError(INVALID_NIF_MESSAGE);
      return;
    }
    // The address comes from the form alone. After `clearAddress` its six values are '', and that
    // is what is sent while the address card stays closed.
    const values = updateInfoValues(
      record,
      dados,
      this.frmContacts.getRawValue(),
      this.frmAddress.getRawValue(),
    );
    try {
      // Eleven strings passed by position: swapping two of them still compiles, so the order must
      // match the signature exactly.
      const answer = await this.auth.updateInfo(
        values.clientname,
        values.nif,
        values.postalcode,
        values.locality,
        values.street,
        values.door,
        values.floor,
        values.side,
        values.firstcontact,
        values.secondcontact,
        values.email,
      );
      // The optional chaining makes a missing answer or status count as a failure, with the same
      // message as a refusal.
      if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
        return;
      }
      // Awaited before navigating, so the confirmation state is settled by the time the route is
      // decided.
      await this.auth.updateDataConfirmation();
      void this.toast.presentSuccess(UPDATE_SUCCESS_MESSAGE);
      const left = await this.router.navigateByUrl(ConfigService.env.defaultRouting);
      // Only the NIF is taken into the held record: a completed name keeps the guard sending the
      // subscriber back here, so the page starts afresh from the record read again.
      if (left === false) await this.create(true);
    } catch (error) {
      // Errors recognised by `isCancelled` or `isEmitted` end here without a toast; others get the
      // general message.
      if (!isCancelled(error) && !isEmitted(error)) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
    }
  }

  /** Looks the postcode up once its masked text is complete. */
  async onCP7Change(text: string | null | undefined): Promise<void> {
    const cp7 = text ?? '';
    if (cp7.length !== POSTCODE_LENGTH) return;
    // `begin` hands back a check that tells whether this lookup is still the newest. If a second
    // postcode is entered while the first is being fetched, the late first answer fails the check
    // and cannot overwrite the second one's streets.
    const latest = this.postcode.begin();
    try {
      const answer = await this.auth.getStreetsByCP7(cp7);
      if (latest()) this.postcode.take(Array.isArray(answer?.data) ? answer.data : []);
    } catch (error) {
      // An overtaken lookup fails silently too, since its postcode no longer matters.
      if (!latest() || isCancelled(error)) return;
      void this.toast.presentError(ConfigService.env.GenericInternalError, POSTCODE_ERROR_MS);
    }
  }

  onLocalSelected(): void {
    this.postcode.localityChosen();
  }

  onMaisTardeClick(): void {
    if (!this.auth.canWrite()) return;
    // Not awaited; the catch keeps a failed count from surfacing as an unhandled rejection.
    void this.auth.incrementBypassUpdateCounter().catch(() => undefined);
  }

  private restoreContacts(): void {
    const record = this.userData();
    if (record) this.frmContacts.reset(recordContacts(record));
  }

  private clearAddress(): void {
    // The pending lookup goes together with the fields, as its answer would belong to a postcode
    // the form no longer holds.
    this.postcode.dropPending();
    this.frmAddress.reset(emptyAddress());
  }
}
