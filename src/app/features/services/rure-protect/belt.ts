import type { CustomersResponse } from '@core/api/envelopes';
import { SUCCESS_STATUS_CODE } from '@core/api/operations';
import { httpsAddress, openNewWindow, type WindowOpener } from '@core/util/document-window';

/** A good answer: status 0 and a `data` that is neither empty nor false. */
export function isGoodAnswer(answer: CustomersResponse<unknown> | null | undefined): boolean {
  const data = answer?.data;
  return answer?.status?.statusCode === SUCCESS_STATUS_CODE && data !== '' && data !== false && data != null;
}

/** The partner address of a good "jump" answer; anything but an absolute https address counts as none. */
export function partnerAddress(answer: CustomersResponse<unknown> | null | undefined): string | null {
  return isGoodAnswer(answer) ? httpsAddress(answer?.data) : null;
}

/** A window asked for at the press, given its address (or none) once the answer is in. */
export interface PreparedWindow {
  load(address: string | null): void;
}

/**
 * A browser may block a window opened after an awaited answer, so there the window opens blank at the
 * press, loses its handle on the app, and is loaded or closed later. The phone app's web view hands new
 * windows to the system browser and gives none back: there the address opens after the answer, if any.
 */
export function prepareWindow(opener: WindowOpener, native: boolean): PreparedWindow {
  if (native) {
    return {
      load: (address) => {
        if (address) openNewWindow(opener, address);
      },
    };
  }
  const prepared = opener.open('', '_blank');
  if (prepared) prepared.opener = null;
  return {
    load: (address) => {
      if (!prepared) return;
      if (address) prepared.location.replace(address);
      else prepared.close();
    },
  };
}
