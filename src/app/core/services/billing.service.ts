/*
 * Sends the billing and payment requests of the app: invoices, amounts owed, MB WAY payments,
 * electronic invoicing, direct debit by IBAN and the SEPA mandate. Public methods pick an
 * operation and its fields, and private helpers add the path prefix and, where needed, the session
 * fields, then post through the backend client inside the API runner. Self-care posts carry the
 * full authorisation parameters, MB WAY posts the session token as `key`, and customers posts just
 * the fields handed over. The two list answers of products and MB WAY payments are checked and
 * reshaped; other answers pass through as received. The mandate takes two calls in order:
 * `getSepaFile` may give a file id, which `downloadSepaFile` trades for a hash and opens.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { ApiCallService } from '../api/api-call.service';
import { ApiStatus } from '../api/api-status';
import { BackendService } from '../api/backend.service';
import {
  AuthParams,
  CustomersResponse,
  LOCAL_IP,
  SelfcareJsonResponse,
  SelfcareResponse,
} from '../api/envelopes';
import {
  ApiPrefix,
  CustomerOps,
  EInvoiceStatus,
  InvoiceProductLabels,
  PaymentStatus,
  SelfcareJsonOps,
  SelfcareOps,
  UtilsOps,
} from '../api/operations';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { AuthService } from '../session/auth.service';
import { DOCUMENT_WINDOW, openNewWindow } from '../util/document-window';

/** `data` of "get-account-payment-data". */
export interface AccountPaymentData {
  /** "YY/MM/DD". */
  lastinvoicedate?: string;
  lastpaymentdate?: string;
  /** Multibanco reference, digits. */
  paymentreference?: string;
  /** Amount owed with a decimal comma; "0", "0,00" or empty when nothing is owed. */
  balance?: string;
}

/** A row of "getInvoiceProductsToPay"; the code arrives replaced by its label, or absent. */
export interface InvoiceProductToPay {
  br2k8_packageid: string;
  br2k8_package_code?: string;
  /**
   * May be text or a number, so convert it before adding: "3" + 2 gives "32" in JavaScript.
   */
  valuetopayment: string | number;
  /**
   * Further columns of the row are kept by the labelling, which copies whatever it does not
   * replace.
   */
  [field: string]: unknown;
}

/** A row of "mbway-payment-subscriber"; a missing result arrives as "Pendente". */
export interface MbwayPayment {
  mbwayReferenceID: string;
  /**
   * The plain string beside the enum means that a result outside the known ones is allowed by the
   * type, so a switch over it needs a default branch.
   */
  lastResultCode: PaymentStatus | string;
  createDate: string;
  productPackageCode: string;
  value: string | number;
  [field: string]: unknown;
}

/** `data` of "get-electronic-invoicing-status". */
export interface ElectronicInvoicingStatus {
  /**
   * Widened to any string in the same way: comparing with the enum's members does not cover all
   * values the type admits.
   */
  eirstatus: EInvoiceStatus | string;
  eiremail?: string;
}

/** A row of "get-last-six-month-invoices". */
export interface Invoice {
  billnumber: string;
  billdate: string;
  /** Decimal point, e.g. "45.90". */
  amount: string;
  documentid: string;
}

/** `data` of "confirm-electronic-invoicing". */
export interface ElectronicInvoiceConfirmation {
  operation?: 'insert' | 'change' | 'cancel' | string;
}

/** The whole answer of the IBAN check, which has no envelope. */
export interface IbanValidationResult {
  valid: boolean;
  /**
   * Optional at both levels, so even a valid IBAN has to be handled without a bank name or SWIFT
   * code.
   */
  bankData?: { name?: string; swift?: string };
}

/** Answer of "get-sepa-file": the mandate's document id beside the status. */
export interface SepaFileResponse extends CustomersResponse {
  fileId?: string;
}

/**
 * The history limit of MB WAY payments: the month number goes back and the day and time stay, so a
 * day the target month lacks runs into the next month (31 May gives 3 March, 2 March in a leap year).
 */
export function mbwayHistoryLimit(now: Date, months: number): Date {
  // The parts are local time and `now` itself is not changed. The month may become negative, which
  // Date carries into the year before: 15 January 2024 less 3 months is month -3, giving 15
  // October 2023.
  return new Date(
    now.getFullYear(),
    now.getMonth() - months,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/** The rows with their product codes replaced by labels; a code without a label is dropped. */
export function labelInvoiceProducts(rows: readonly InvoiceProductToPay[]): InvoiceProductToPay[] {
  // Builds new rows, so those of the backend's answer stay as they came. The number of rows does
  // not change: a row whose code has no label loses that one field but keeps its package id and
  // amount.
  return rows.map((row) => {
    const { br2k8_package_code: code, ...rest } = row;
    // A row that arrived without a code skips the lookup and ends in the same shape as one whose
    // code is unknown.
    const label = code === undefined ? undefined : InvoiceProductLabels[code];
    return label === undefined ? rest : { ...rest, br2k8_package_code: label };
  });
}

/** The address of the SEPA mandate document; hash and id come from the backend and are encoded. */
export function sepaDocumentAddress(hash: string, fileId: string): string {
  // Without the encoding a slash in either value would add a path segment. Hash "ab/c" and id "7
  // 1" end the address with "/ab%2Fc/SEPA_7%201.pdf".
  return (
    `${ConfigService.env.DOC_ENDPOINT}${ApiPrefix.CUSTOMERS}${CustomerOps.DOWNLOAD_SEPA_FILE_HASH}/` +
    `${encodeURIComponent(hash)}/SEPA_${encodeURIComponent(fileId)}.pdf`
  );
}

/**
 * Backend client of billing and payments. Stateless: session fields, tax number and authorisation
 * number are read at every call. The caller tests each answer's status.
 */
@Injectable({ providedIn: 'root' })
export class BillingService {
  private readonly backend = inject(BackendService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiCallService);
  private readonly platform = inject(Platform);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  /**
   * Injected instead of using the global window, so that a test can supply a fake one and see what
   * would be opened.
   */
  private readonly window = inject(DOCUMENT_WINDOW);

  getElectronicInvoicingStatus(): Promise<SelfcareResponse<ElectronicInvoicingStatus>> {
    return this.plain('getElectronicInvoicingStatus', SelfcareOps.GET_ELECTRONIC_INVOICING_STATUS);
  }

  getAccountPaymentData(): Promise<SelfcareResponse<AccountPaymentData>> {
    return this.plain('getAccountPaymentData', SelfcareOps.GET_ACCOUNT_PAYMENT_DATA);
  }

  getInvoiceProductsToPay(): Promise<SelfcareJsonResponse<InvoiceProductToPay[]>> {
    return this.api.run('BillingService.getInvoiceProductsToPay', async () => {
      const answer = await this.backend.postAsync<SelfcareJsonResponse<InvoiceProductToPay[]>>(
        ApiPrefix.SELFCARE_JSON + SelfcareJsonOps.GET_INVOICE_PRODUCTS_TO_PAY,
        this.authParams(),
      );
      // An empty array passes and yields an empty list; a missing answer or one without an array
      // rejects. That includes a refusal that carries no list, so its status never reaches the
      // caller.
      if (!Array.isArray(answer?.responseData)) throw new Error('getInvoiceProductsToPay: no product list');
      // The spread keeps the status and the other envelope fields, which the caller still has to
      // test.
      return { ...answer, responseData: labelInvoiceProducts(answer.responseData) };
    });
  }

  payMBwayContaCorrente(
    phoneNumber: string,
    productPackageId: string,
    productPackageCode: string,
    value: number,
  ): Promise<CustomersResponse> {
    // Differs from `payMBwayCarregamentos` in the operation alone. Both run under the name
    // "BillingService.payMBway", so that name does not tell the two payments apart.
    return this.payMBway(CustomerOps.MBWAY_PAYMENT_CONTACORRENTE, {
      phoneNumber,
      productPackageId,
      productPackageCode,
      value,
    });
  }

  payMBwayCarregamentos(
    phoneNumber: string,
    productPackageId: string,
    productPackageCode: string,
    value: number,
  ): Promise<CustomersResponse> {
    return this.payMBway(CustomerOps.MBWAY_PAYMENT_CARREGAMENTOS, {
      phoneNumber,
      productPackageId,
      productPackageCode,
      value,
    });
  }

  /** Without `historyDateLimit`, the payments of the last `MbwayMonthsHistory` months. */
  mbwayBySubscriber(
    productPackageId: readonly string[],
    historyDateLimit?: Date,
  ): Promise<CustomersResponse<MbwayPayment[]>> {
    return this.api.run('BillingService.mbwayBySubscriber', async () => {
      // Worked out inside the callback, so the default counts back from the moment of the call.
      // `toISOString` then sends UTC, whose hour can differ from the local one, and it throws a
      // RangeError for an invalid date, which here becomes a rejection.
      const limit = historyDateLimit ?? mbwayHistoryLimit(new Date(), ConfigService.env.MbwayMonthsHistory);
      const answer = await this.backend.postAsync<CustomersResponse<MbwayPayment[]>>(
        ApiPrefix.MBWAY + CustomerOps.MBWAY_PAYMENT_SUBSCRIBER,
        { productPackageId, historyDateLimit: limit.toISOString(), key: this.auth.getSessionToken() },
      );
      // A refusal without a list ends here as an error too; a subscriber without payments must
      // arrive as an empty array.
      if (!Array.isArray(answer?.data)) throw new Error('mbwayBySubscriber: no payment list');
      // The loose comparison catches both null and an absent result, and such rows are copied with
      // the pending status. An empty string is neither, so it stays, and rows with a result are
      // passed on as the same objects.
      return {
        ...answer,
        data: answer.data.map((row) =>
          row.lastResultCode == null ? { ...row, lastResultCode: PaymentStatus.PENDING } : row,
        ),
      };
    });
  }

  mbwayStatus(mbwayReferenceID: string): Promise<CustomersResponse> {
    return this.api.run('BillingService.mbwayStatus', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.MBWAY + CustomerOps.MBWAY_PAYMENT_STATUS, {
        mbwayReferenceID,
        key: this.auth.getSessionToken(),
      }),
    );
  }

  insertRequest(email: string): Promise<SelfcareResponse> {
    // The fields are given as a function, so the tax number is read when the request is built,
    // inside the runner, and a failure to read it is handled like a failed request.
    return this.plain('insertRequest', SelfcareOps.ACTIVATE_ELECTRONIC_INVOICING, () => ({
      clientNIF: this.auth.loggedInUserInfo.nif,
      zevizoVmail: email,
    }));
  }

  changeRequest(oldEmail: string, newEmail: string): Promise<SelfcareResponse> {
    // Takes the old address as well as the new one, so the caller must know the address now
    // registered before asking for the change.
    return this.plain('changeRequest', SelfcareOps.UPDATE_ELECTRONIC_INVOICING, () => ({
      clientNIF: this.auth.loggedInUserInfo.nif,
      zevizoVmailOld: oldEmail,
      zevizoVmailNew: newEmail,
    }));
  }

  cancelRequest(email: string): Promise<SelfcareResponse> {
    return this.plain('cancelRequest', SelfcareOps.CANCEL_ELECTRONIC_INVOICING, () => ({
      clientNIF: this.auth.loggedInUserInfo.nif,
      zevizoVmail: email,
    }));
  }

  /** The public link's confirmation: no session at all. */
  confirmRequest(
    requestEleFacId: string,
    requestEleFacTId: string,
  ): Promise<SelfcareResponse<ElectronicInvoiceConfirmation>> {
    // The two ids from the link stand where a session's key and encryption type would go. Going
    // through `plain` would read the session's parameters, which a visitor who is not logged in
    // may not have.
    return this.api.run('BillingService.confirmRequest', () =>
      this.backend.postAsync<SelfcareResponse<ElectronicInvoiceConfirmation>>(
        ApiPrefix.SELFCARE + SelfcareOps.CONFIRM_ELECTRONIC_INVOICING,
        { ip: LOCAL_IP, key: requestEleFacId, encType: requestEleFacTId },
      ),
    );
  }

  getLastSixMonthInvoices(): Promise<SelfcareResponse<Invoice[]>> {
    return this.plain('getLastSixMonthInvoices', SelfcareOps.GET_LAST_SIX_MONTH_INVOICES);
  }

  getSpecificInvoice(invoiceNumber: string): Promise<Blob> {
    // The answer is a Blob and has no envelope, hence no status to test; that is why this does not
    // go through `plain`.
    return this.api.run('BillingService.getSpecificInvoice', () =>
      this.backend.postBlobAsync(ApiPrefix.SELFCARE + SelfcareOps.GET_SPECIFIC_INVOICE, {
        ...this.authParams(),
        invoiceNumber,
      }),
    );
  }

  // The fields are built before the failure path, so a missing session key ends the session unlogged.
  dgc_generateSubscriberKey(): Promise<unknown> {
    const body = this.authParams();
    return this.api.run('BillingService.dgc_generateSubscriberKey', () =>
      this.backend.postAsync(ApiPrefix.SELFCARE_ROOT + SelfcareOps.DGC_GENERATE_SUBSCRIBER_KEY, body),
    );
  }

  dgc_getSubscriberKey(): Promise<unknown> {
    // Read outside the runner, as in `dgc_generateSubscriberKey`: an error thrown here leaves the
    // method at once and not as a rejected promise. Moving it into the callback would put it on
    // the failure path.
    const body = this.authParams();
    return this.api.run('BillingService.dgc_getSubscriberKey', () =>
      this.backend.postAsync(ApiPrefix.SELFCARE_ROOT + SelfcareOps.DGC_GET_SUBSCRIBER_KEY, body),
    );
  }

  validateIBAN(iban: string): Promise<IbanValidationResult> {
    // Sends the IBAN alone, with no session field, so it does not depend on a login. The outcome
    // is in `valid`, as there is no status to read.
    return this.api.run('BillingService.validateIBAN', () =>
      this.backend.postAsync<IbanValidationResult>(ApiPrefix.UTILS + UtilsOps.VALIDATE_IBAN, { iban }),
    );
  }

  hasPendingIBANRequests(): Promise<CustomersResponse> {
    return this.customers('hasPendingIBANRequests', CustomerOps.HAS_PENDING_IBAN_REQUESTS, () => ({
      subscriberNr: this.auth.getLoggedSubscriber(),
    }));
  }

  alteraDebitoDireto(iban: string, bic: string): Promise<CustomersResponse> {
    return this.customers('alteraDebitoDireto', CustomerOps.ALTERA_DEBITO_DIRETO, () => ({
      subscriberNr: this.auth.getLoggedSubscriber(),
      iban,
      bic,
    }));
  }

  /** `valorLimite` and `dataLimite` ("YYYY/MM") travel only when given. */
  saveIBANRequest(
    iban: string,
    valorLimite: number | undefined,
    dataLimite: string | undefined,
    bic: string,
  ): Promise<CustomersResponse> {
    // An undefined limit leaves its field out of the body altogether. The test is for undefined
    // and not for falsy values, so a limit of 0 still travels as 0.
    return this.customers('saveIBANRequest', CustomerOps.SAVE_IBAN_REQUEST, () => ({
      subscriberNr: this.auth.getLoggedSubscriber(),
      iban,
      ...(valorLimite === undefined ? {} : { valorLimite }),
      ...(dataLimite === undefined ? {} : { dataLimite }),
      adc: this.auth.loggedInUserInfo.adc1,
      bic,
    }));
  }

  getPedidosAcordoPagamento(): Promise<CustomersResponse> {
    return this.customers('getPedidosAcordoPagamento', CustomerOps.GET_PEDIDOS_ACORDO_PAGAMENTO, () => ({
      subscriberNr: this.auth.getLoggedSubscriber(),
    }));
  }

  savePedidoAcordoPagamento(contactNr: string, name: string): Promise<CustomersResponse> {
    return this.customers('savePedidoAcordoPagamento', CustomerOps.SAVE_PEDIDOS_ACORDO_PAGAMENTO, () => ({
      subscriberNr: this.auth.getLoggedSubscriber(),
      contactNr,
      name,
    }));
  }

  getSepaFile(): Promise<SepaFileResponse> {
    // The empty body names neither a subscriber nor a file, and `customers` adds nothing to it.
    return this.customers('getSepaFile', CustomerOps.GET_SEPA_FILE, () => ({}));
  }

  /**
   * Opens the SEPA mandate: a new window on the desktop, the app's own window elsewhere. A hash
   * answer that was refused or carries no hash would open a broken address: the subscriber is told.
   */
  downloadSepaFile(fileId: string): Promise<void> {
    return this.api.run('BillingService.downloadSepaFile', async () => {
      const answer = await this.backend.postAsync<CustomersResponse<string>>(
        ApiPrefix.CUSTOMERS + CustomerOps.GENERATE_SEPA_FILE_HASH,
        { fileId },
      );
      const hash = answer?.data;
      // The optional chaining sends a missing answer down this path as well. The status is tested
      // beside the hash, because a refusal could still carry one.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS || typeof hash !== 'string' || !hash) {
        this.logger.error('BillingService.downloadSepaFile EXCEPTION:', 'no document hash', answer?.status);
        // The toast is not awaited. The method then returns normally, so its promise resolves and
        // the caller cannot tell this outcome from an opened document.
        void this.toast.presentError(ConfigService.env.GenericInternalError);
        return;
      }
      const address = sepaDocumentAddress(hash, fileId);
      if (this.platform.is('desktop')) {
        openNewWindow(this.window, address);
      } else {
        this.window.location.href = address;
      }
    });
  }

  private authParams(): AuthParams {
    return this.auth.getAuthParams();
  }

  /**
   * Posts a self-care operation with the session's parameters first and the operation's own fields
   * after them, so a field of the same name would replace the session's. Both are read inside the
   * runner at each call. The default gives no extra fields, which suits the plain queries.
   */
  private plain<T>(
    method: string,
    operation: string,
    fields: () => object = () => ({}),
  ): Promise<SelfcareResponse<T>> {
    return this.api.run(`BillingService.${method}`, () =>
      this.backend.postAsync<SelfcareResponse<T>>(ApiPrefix.SELFCARE + operation, {
        ...this.authParams(),
        ...fields(),
      }),
    );
  }

  /**
   * Unlike `plain`, this adds no session parameters: the body is exactly what the function
   * returns, so a method that needs the subscriber number must put it there itself.
   */
  private customers<T extends CustomersResponse>(
    method: string,
    operation: string,
    body: () => object,
  ): Promise<T> {
    return this.api.run(`BillingService.${method}`, () =>
      this.backend.postAsync<T>(ApiPrefix.CUSTOMERS + operation, body()),
    );
  }

  /**
   * Shared by both payment kinds. The key is spread last, so nothing in `fields` can take the
   * place of the session token.
   */
  private payMBway(operation: string, fields: object): Promise<CustomersResponse> {
    return this.api.run('BillingService.payMBway', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.MBWAY + operation, {
        ...fields,
        key: this.auth.getSessionToken(),
      }),
    );
  }
}
