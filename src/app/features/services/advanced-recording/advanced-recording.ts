import type { PremiumProduct } from '../canais-premium.service';

export type RecordingStatus =
  'ACTIVE' | 'PENDING_ACTIVATION' | 'PENDING_DEACTIVATION' | 'INACTIVE' | 'DISABLED' | '';

/** The pack of extra recording hours among the account's generic products. */
export const RECORDING_PACK = 'PRODUCT - NPVR1000';

const BY_FLAG: Readonly<Record<string, RecordingStatus>> = {
  '1': 'ACTIVE',
  '2': 'PENDING_ACTIVATION',
  '3': 'PENDING_DEACTIVATION',
  '0': 'INACTIVE',
};

export interface RecordingState {
  status: RecordingStatus;
  subscriptionId: string | null;
}

/** Every pack row in list order: the last one decides; a flag outside the table keeps the state it found. */
export function recordingState(products: PremiumProduct[]): RecordingState {
  const state: RecordingState = { status: 'DISABLED', subscriptionId: null };
  for (const product of products) {
    if (product.br2k8_package_code !== RECORDING_PACK) continue;
    state.subscriptionId = String(product.ps_br2k8_packageid);
    state.status = BY_FLAG[String(product.subscribedflag)] ?? state.status;
  }
  return state;
}
