import type { InboundDocument } from '../../core/services/imda.service';

/**
 * What a caller hands to every dialog of `RureModalController`. The answer reaches the caller only
 * through `accept` and `reject`; a callback may be asynchronous and is not awaited.
 */
export interface ModalData {
  /** `rure-modal`: the body, as sanitised HTML. `confirmation-dialog`: its heading, as plain text. */
  message: string;
  isInfo?: boolean;
  acceptLabel?: string;
  cancelLabel?: string;
  okLabel?: string;
  accept?: () => unknown;
  reject?: () => unknown;
  /** Presentation class of the dialog; "modal-confirmation" when empty or absent. */
  cssClass?: string;
  /** The contract document that `confirmation-dialog` asks to accept. */
  doc?: InboundDocument;
}

export type ModalAnswer = 'accept' | 'reject' | 'ok';

export const DEFAULT_MODAL_CLASS = 'modal-confirmation';

/** Runs the callback of an answer; the dialog closes whatever the callback does. */
export function answerModal(data: ModalData | undefined, accepted: boolean, close: () => unknown): void {
  try {
    if (accepted) {
      void data?.accept?.();
    } else {
      void data?.reject?.();
    }
  } finally {
    void close();
  }
}
