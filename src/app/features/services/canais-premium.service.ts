import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';

/** A TV box of the account. */
export interface DtvBox {
  /** Serial number: the value of the box choice and the `stb` sent for it. */
  pe_sn1: string;
  br2k8_codetype: string;
}

/** A TV product a box can carry, or one of the account's generic products. */
export interface PremiumProduct {
  androme_channel_name: string;
  /** Price of one period, decimal comma or point. */
  androme_channel_price: string | number;
  androme_channel_svodid: string;
  ps_br2k8_packageid: string | number;
  subscribedflag: string | number;
  br2k8_package_code?: string;
}

/** The TV product operations: a box's premium channels and the account's generic products. */
@Injectable({ providedIn: 'root' })
export class CanaisPremiumService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  getDTVEquipments(): Promise<SelfcareResponse<DtvBox[]>> {
    return this.call('getDTVEquipments', SelfcareOps.SELFCARE_DTV_GET_EQUIPMENTS);
  }

  getDTVProducts(stb: string): Promise<SelfcareResponse<PremiumProduct[]>> {
    return this.call('getDTVProducts', SelfcareOps.SELFCARE_DTV_GET_PRODUCTS, { stb, packages: [] });
  }

  /** Without a box the product is the account's own (advanced recording). */
  activateSubscription(pid: string, stb = ''): Promise<SelfcareResponse> {
    return this.call('activateSubscription', SelfcareOps.SELFCARE_DTV_REGISTER_PRODUCTS_V2, {
      stb,
      packages: [{ pid, campaignflag: '0' }],
    });
  }

  cancelSubscription(packageId: string): Promise<SelfcareResponse> {
    return this.call('cancelSubscription', SelfcareOps.SELFCARE_GENERIC_CANCEL_SUBSCRIPTION, {
      dlink: '',
      subscription_Product_PackageID: packageId,
    });
  }

  getSubscription(): Promise<SelfcareResponse<PremiumProduct[]>> {
    return this.call('getSubscription', SelfcareOps.SELFCARE_GENERIC_GET_PRODUCTS, { stb: '', packages: [] });
  }

  private call<T = unknown>(
    method: string,
    operation: string,
    fields: Record<string, unknown> = {},
  ): Promise<SelfcareResponse<T>> {
    return this.api.run(`CanaisPremiumService.${method}`, () =>
      this.backend.postAsync<SelfcareResponse<T>>(ApiPrefix.SELFCARE + operation, {
        ...this.auth.getAuthParams(),
        ...fields,
      }),
    );
  }
}
