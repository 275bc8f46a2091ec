import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { ApiStatus } from '@core/api/api-status';
import { BackendService } from '@core/api/backend.service';
import { CustomersResponse, LOCAL_IP, SelfcareJsonResponse } from '@core/api/envelopes';
import {
  ApiPrefix,
  BoxRequestOption,
  CustomerOps,
  SelfcareJsonOps,
  SwitchOffEmailType,
} from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';
import { HomeAlert } from './home-alert';

/** What "hide-alert" records: the alert and the subscriber's answers, as the caller builds them. */
export interface HideAlertFeedback {
  alertId: HomeAlert['id'];
  alertType: string;
  auxField1?: string | null;
  auxField2?: string | null;
  auxField3?: string | null;
}

/** The home dashboard's backend: its alerts, and the operations of the switch-off wizard. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly backend = inject(BackendService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiCallService);

  /** The alert list; a refused answer fails like a transport error, a missing list is empty. */
  getAlerts(): Promise<HomeAlert[]> {
    return this.api.run('HomeService.getAlerts', async () => {
      const answer = await this.backend.postAsync<CustomersResponse<HomeAlert[]>>(
        ApiPrefix.CUSTOMERS + CustomerOps.GET_ALERTS,
        {},
      );
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
        throw new Error(`get-alerts refused: ${answer?.status?.statusCode}`);
      }
      return Array.isArray(answer.data) ? answer.data : [];
    });
  }

  hideAlert(feedback: HideAlertFeedback): Promise<CustomersResponse> {
    return this.customers('hideAlert', CustomerOps.HIDE_ALERT, { ...feedback });
  }

  /** `hideAlert` without any toast: for a record that follows a request already accepted. */
  hideAlertQuietly(feedback: HideAlertFeedback): Promise<CustomersResponse> {
    return this.backend.postAsync<CustomersResponse>(
      ApiPrefix.CUSTOMERS + CustomerOps.HIDE_ALERT,
      { ...feedback },
      true,
    );
  }

  desligamentoSendEmail(contacto: string, horario: string): Promise<CustomersResponse> {
    return this.customers('desligamentoSendEmail', CustomerOps.DESLIGAMENTO_SEND_EMAIL, {
      emailType: SwitchOffEmailType.CONTACT,
      contacto,
      horario,
    });
  }

  desligamentoSendEmailBoxRequest(
    numSCART: number | string,
    numHDMI: number | string,
  ): Promise<CustomersResponse> {
    return this.customers('desligamentoSendEmailBoxRequest', CustomerOps.DESLIGAMENTO_SEND_EMAIL, {
      emailType: SwitchOffEmailType.BOX_REQUEST,
      numSCART,
      numHDMI,
    });
  }

  /** The whole answer: the caller tests `responseStatus.statusCode` "1". */
  addBoxRequestDA(codeset: BoxRequestOption | string, quantity: string): Promise<SelfcareJsonResponse> {
    // Built before the failure path, so a missing session key ends the session without a log line.
    const session = {
      ip: LOCAL_IP,
      key: this.auth.getSessionToken(),
      subscriber: this.auth.getLoggedSubscriber(),
    };
    return this.api.run('HomeService.addBoxRequestDA', () =>
      this.backend.postAsync<SelfcareJsonResponse>(
        ApiPrefix.SELFCARE_JSON + SelfcareJsonOps.ADD_BOX_REQUEST_DA,
        {
          ...session,
          codeset,
          quantity,
        },
      ),
    );
  }

  private customers(method: string, operation: string, body: object): Promise<CustomersResponse> {
    return this.api.run(`HomeService.${method}`, () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.CUSTOMERS + operation, body),
    );
  }
}
