/*
 * Fetches lookup tables and fiscal ids from the customers API with POST requests. Each public
 * method names an operation and its answer type, and the private post method builds the path and
 * hands the request to ApiCallService. The service itself stores no answers, so a caller that
 * needs a table twice should hold on to it.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse } from '@core/api/envelopes';
import { ApiPrefix, CustomerOps, type CustomerOp } from '@core/api/operations';

/** An id as the backend sends it: number or text, compared by its text form where it matters. */
export type RefId = string | number;

/**
 * An id may be absent or null, so callers must allow for both.
 */
export interface FiscalIds {
  urbanoId?: RefId | null;
  rusticoId?: RefId | null;
  proprietarioId?: RefId | null;
}

/**
 * The part shared by the tables. The code field differs by table (codigo, codigo_distrito and so
 * on), so generic code can rely on id and nome only.
 */
export interface RefEntry {
  id: RefId;
  nome: string;
}
export interface Pais extends RefEntry {
  codigo: string;
}
export interface Distrito extends RefEntry {
  codigo_distrito: string;
}
export interface Concelho extends RefEntry {
  codigo_concelho: string;
}
export interface Freguesia extends RefEntry {
  codigo_freguesia: string;
}
export interface TipoImovel extends RefEntry {
  codigo: string;
}

/** The operator's reference tables behind the tax information choices. */
@Injectable({ providedIn: 'root' })
export class ReferenceDataService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  getFiscalIds(): Promise<CustomersResponse<FiscalIds>> {
    return this.post('getFiscalIds', CustomerOps.REF_GET_FISCAL_IDS, {});
  }

  getSituacaoImovel(): Promise<CustomersResponse<RefEntry[]>> {
    return this.post('getSituacaoImovel', CustomerOps.REF_GET_SITUACAO_IMOVEL, {});
  }

  getPaises(): Promise<CustomersResponse<Pais[]>> {
    return this.post('getPaises', CustomerOps.REF_GET_PAISES, {});
  }

  getDistritos(): Promise<CustomersResponse<Distrito[]>> {
    return this.post('getDistritos', CustomerOps.REF_GET_DISTRITOS, {});
  }

  /**
   * The id goes into the body as received, number or text, without conversion.
   */
  getConcelhos(idDistrito: RefId): Promise<CustomersResponse<Concelho[]>> {
    return this.post('getConcelhos', CustomerOps.REF_GET_CONCELHOS, { idDistrito });
  }

  getFreguesias(idConcelho: RefId): Promise<CustomersResponse<Freguesia[]>> {
    return this.post('getFreguesias', CustomerOps.REF_GET_FREGUESIAS, { idConcelho });
  }

  getTiposImovel(): Promise<CustomersResponse<TipoImovel[]>> {
    return this.post('getTiposImovel', CustomerOps.REF_GET_TIPOS_IMOVEL, {});
  }

  /**
   * T is inferred from the caller's declared return type and is not checked against the data at
   * run time.
   */
  private post<T>(method: string, operation: CustomerOp, body: object): Promise<T> {
    // The request is passed as a function, so nothing is posted until run calls it. The label
    // carries the public method's name, which tells calls apart.
    return this.api.run(`ReferenceDataService.${method}`, () =>
      this.backend.postAsync<T>(ApiPrefix.CUSTOMERS + operation, body),
    );
  }
}
