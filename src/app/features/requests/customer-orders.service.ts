import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';

/** One scheduled technician visit or shipment of "subscriber-invoicing-get-service-calls". */
export interface ServiceCall {
  servicecallnumber: string;
  servicecallcode: string;
  servicecallcodedescription: string;
  /** "T" and "X" are closed calls. */
  servicecallstatus: string;
  /** The team or channel that carries the call out. */
  technicalcode: string;
  /** "YYYY/MM/DD". */
  requireddate: string;
  /** Time-slot code. */
  calendar: string;
}

const CODE_TEXTS: ReadonlyArray<[string[], string]> = [
  [['01', '0I', '39', 'CH', 'DD', 'ER', 'UD'], 'Instalação'],
  [['02', '76'], 'Religação'],
  [['MR'], 'Mudança de Residência'],
  [['16', '18', '22', '28', '99', 'TE'], 'Alterações à Instalação'],
  [['93', '79', 'AB', 'VO'], 'Assistência Técnica TV'],
  [['83', '46', '88', 'SW'], 'Assistência Técnica NET'],
  [['84', '82', '89'], 'Assistência Técnica TEL'],
  [['11'], 'Garantia'],
  [['55'], 'Sem sinal'],
  [['0E'], 'Expedição equipamentos/cartões'],
];

const TEXT_OF_CODE: ReadonlyMap<string, string> = new Map(
  CODE_TEXTS.flatMap(([codes, text]) => codes.map((code): [string, string] => [code, text])),
);

/** The subscriber's technician visits and equipment shipments. */
@Injectable({ providedIn: 'root' })
export class CustomerOrdersService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  /** The whole answer, its status untested; listed codes carry the app's own description. */
  getServiceCalls(): Promise<SelfcareResponse<ServiceCall[]>> {
    return this.api.run('CustomerOrdersService.getServiceCalls', async () => {
      const answer = await this.backend.postAsync<SelfcareResponse<ServiceCall[]>>(
        ApiPrefix.SELFCARE + SelfcareOps.SUBSCRIBER_INVOICING_GET_SERVICE_CALLS,
        this.auth.getAuthParams(),
      );
      if (Array.isArray(answer?.data)) {
        answer.data = answer.data.map((row) => ({
          ...row,
          servicecallcodedescription: this._translateServiceCodeDescription(row),
        }));
      }
      return answer;
    });
  }

  /** The app's text of a listed code; any other code keeps the backend's description. */
  _translateServiceCodeDescription(
    row: Pick<ServiceCall, 'servicecallcode' | 'servicecallcodedescription'>,
  ): string {
    return TEXT_OF_CODE.get(row.servicecallcode) ?? row.servicecallcodedescription;
  }
}
