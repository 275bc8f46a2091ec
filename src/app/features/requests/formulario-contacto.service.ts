/*
 * Completes the contact form with the subscriber's name, number and tax number from the session,
 * picks the provider and posts the result. The answer is returned with its status untested, so the
 * caller must check it. When sending fails, the service shows its own toast, with a customer-care
 * address if one is set, and rethrows the error marked as already shown.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { isCancelled, isEmitted, markEmitted } from '@core/api/api-errors';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse } from '@core/api/envelopes';
import { ApiPrefix, ContactFormProvider, CustomerOps } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService, trustedToastHtml } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';

/** The setting naming the customer-care address offered when a request cannot be sent. */
export const CUSTOMER_CARE_EMAIL_SETTING = 'CustomerCareEmail';
const FAILURE_TOAST_MS = 50000;

/** The controls of the contact form, sent under their own names. */
export interface ContactFormValue {
  n1: string;
  n2: string;
  n3: string;
  numeroPortar: string;
  cp7: string;
  localidade: string;
  rua: string;
  nrPorta: string;
  andar: string;
  lado: string;
  mensagem: string;
  email: string;
  contactoTelefonico: string;
  aceito: boolean;
}

export type ContactFormData = ContactFormValue & { nome: string; subscriberId: string; nif: string };

export type ContactFileId = string | number | null;

/** The body of "save-contact-form"; `fileId` is absent while nothing was ever attached. */
export interface ContactFormRequest {
  provider: ContactFormProvider;
  data: ContactFormData;
  fileId?: ContactFileId;
}

/** Sends the contact form to the care team its subject and the subscriber number's parity pick. */
@Injectable({ providedIn: 'root' })
export class FormularioContactoService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly settings = inject(SettingsService);

  async submitForm(form: ContactFormValue, fileId?: ContactFileId): Promise<CustomersResponse> {
    const record = this.auth.loggedInUserInfo;
    // The session fields come after the spread, so they would win over form fields of the same
    // name. Missing ones become empty strings.
    const data: ContactFormData = {
      ...form,
      nome: record.name ?? '',
      subscriberId: record.subscribernumber ?? '',
      nif: record.nif ?? '',
    };
    // The spread leaves fileId out altogether when it is undefined; null passes through and is
    // sent.
    const request: ContactFormRequest = {
      provider: this._getProvider(data),
      data,
      ...(fileId === undefined ? {} : { fileId }),
    };
    try {
      // Quiet: the failure toast below offers the e-mail address instead of the generic one.
      return await this.api.run(
        'FormularioContactoService.submitForm',
        () =>
          this.backend.postAsync<CustomersResponse>(
            ApiPrefix.CUSTOMERS + CustomerOps.SAVE_CONTACT_FORM,
            request,
            true,
          ),
        true,
      );
    } catch (error) {
      // A cancelled request needs no message, and an error marked as emitted has already had one.
      if (isCancelled(error) || isEmitted(error)) throw error;
      void this.toast.presentError(this.failureMessage(), FAILURE_TOAST_MS);
      // The mark keeps callers up the chain from showing a second message for the same failure.
      throw markEmitted(error);
    }
  }

  _getProvider(data: Pick<ContactFormData, 'n1' | 'n2' | 'subscriberId'>): ContactFormProvider {
    // '10000002' gives 0 and is even, '10000001' gives 1 and is odd. An empty number converts to 0
    // and counts as even; text that is not a number gives NaN and counts as odd.
    const even = Number(data.subscriberId) % 2 === 0;
    if (data.n1 === 'Técnica') {
      return even ? ContactFormProvider.CF_TECNICO_EVEN : ContactFormProvider.CF_TECNICO_ODD;
    }
    // The second level matters only under 'Informativa'. Every other pair, empty subjects
    // included, reaches the informative providers below.
    if (data.n1 === 'Informativa' && data.n2 === 'Questões Contratuais') {
      return even ? ContactFormProvider.CF_CONTRATUAIS_EVEN : ContactFormProvider.CF_CONTRATUAIS_ODD;
    }
    return even ? ContactFormProvider.CF_INFORMATIVO_EVEN : ContactFormProvider.CF_INFORMATIVO_ODD;
  }

  private failureMessage() {
    const generic = ConfigService.env.GenericInternalError;
    const email = this.settings.getSetting<string>(CUSTOMER_CARE_EMAIL_SETTING);
    // The type argument of getSetting is not checked at run time, so the value is tested before it
    // goes into the message.
    if (typeof email !== 'string' || !email) return generic;
    // The tag escapes the inserted values, so an address holding '<b>' shows as text while the
    // literal line break stays markup.
    return trustedToastHtml`${generic}<br> Em alternativa, pode enviar o seu pedido para o email ${email}.`;
  }
}
