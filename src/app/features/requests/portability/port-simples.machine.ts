/*
 * Drives a portability request that is authorised by a code sent by SMS. A run starts blank or
 * from a stored process, creates the process together with its code, makes the user wait before
 * another code may be requested, and then submits or cancels. Screen events carry the form data
 * into the invoked calls, whose answers come back as SUCCESS or FAILURE and choose the next state.
 * The context holds what must outlive a single event, above all idProcess, which ties later calls
 * to the same process.
 */
import { Injectable, inject } from '@angular/core';
import { assign, setup } from 'xstate';

import { PortProcessStatus, PortProcessType } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';

import {
  PortMachineRunner,
  type PortFailureEvent,
  type PortMachineDeps,
  displayError,
  emptyPortFormData,
  formDataFromProcess,
  portCall,
  portRequestFields,
} from './port-machine';
import { type PortFormData, type PortProcessRequest, PortabilidadeService } from './portabilidade.service';

export interface PortSimplesContext {
  dataLoaded: boolean;
  /** SMS codes sent in this run. */
  otpRetries: number;
  /**
   * Null until a create succeeds or RECOVER_DATA names a process. It survives a failed resend, so
   * the next attempt still refers to the same process.
   */
  idProcess: number | null;
  /**
   * Filled only from a process that was read. What the user types travels inside the button events
   * and is not stored here.
   */
  formData: PortFormData;
  /**
   * Set by the read of a stored process and not updated by create or submit, so it tells where to
   * resume, not how far this run has come.
   */
  statusCode: string;
}

/**
 * SUCCESS is shared by the four calls, which is why its payload is optional: the read supplies
 * statusCode and data, the create supplies idProcess, and submit and cancel supply nothing.
 */
export type PortSimplesEvent =
  | { type: 'RECOVER_DATA'; idProcess: number }
  | { type: 'LOAD_DATA' }
  | { type: 'BTN_SEND_SMS'; targetMobile: string; data: PortFormData }
  | { type: 'BTN_SUBMIT'; data: PortFormData }
  | { type: 'BTN_CANCEL' }
  | { type: 'SUCCESS'; statusCode?: string; data?: PortFormData; idProcess?: number }
  | PortFailureEvent;

export const SMS_MESSAGE_PREFIX = 'Código de autorização para dar seguimento ao pedido de portabilidade: ';

export function initialSimplesContext(): PortSimplesContext {
  return { dataLoaded: false, otpRetries: 0, idProcess: null, formData: emptyPortFormData(), statusCode: '' };
}

/**
 * idProcess is null for the first code and the existing id for a resend. The shared fields are
 * spread last, so they would override a property of the same name set above them.
 */
export function simplesCreateRequest(
  data: PortFormData,
  targetMobile: string,
  idProcess: number | null,
): PortProcessRequest {
  return {
    processTypeCode: PortProcessType.PORTABILIDADE_SIMPLES,
    createOTP: true,
    messagePrefix: SMS_MESSAGE_PREFIX,
    targetMobile,
    updateProcessPort: false,
    updateProcessNumbers: false,
    ...portRequestFields(data, idProcess),
  };
}

/**
 * A missing code is sent as an empty string. Unlike the create, this request names no process
 * type.
 */
export function simplesSubmitRequest(data: PortFormData, idProcess: number | null): PortProcessRequest {
  return {
    validateOTP: true,
    otpCode: data.otpCode ?? '',
    updateProcessPort: false,
    updateProcessNumbers: false,
    ...portRequestFields(data, idProcess),
  };
}

type SendSms = Extract<PortSimplesEvent, { type: 'BTN_SEND_SMS' }>;
type Submit = Extract<PortSimplesEvent, { type: 'BTN_SUBMIT' }>;

/** The statechart's invoked services, guards, actions and resend wait, bound to the app's services. */
export function portSimplesMachineOptions(deps: PortMachineDeps) {
  // Each portCall pairs a request with a function that turns its answer into the SUCCESS event.
  // The names given here are the ones the statechart refers to as strings, so rename both
  // together.
  return setup({
    types: {} as { context: PortSimplesContext; events: PortSimplesEvent },
    actors: {
      getProcess: portCall(
        (input: { idProcess: number }) => deps.port.getPortProcess(input),
        (answer) => ({
          type: 'SUCCESS',
          statusCode: answer.data!.statusCode,
          data: formDataFromProcess(answer.data!),
        }),
      ),
      createProcess: portCall(
        (input: { event: SendSms; idProcess: number | null }) =>
          deps.port.createPortProcess(
            simplesCreateRequest(input.event.data, input.event.targetMobile, input.idProcess),
          ),
        (answer) => ({ type: 'SUCCESS', idProcess: answer.data!.idProcess }),
      ),
      submitProcess: portCall(
        (input: { event: Submit; idProcess: number | null }) =>
          deps.port.submitPortProcess(simplesSubmitRequest(input.event.data, input.idProcess)),
        () => ({ type: 'SUCCESS' }),
      ),
      cancelProcess: portCall(
        (input: { idProcess: number | null }) => deps.port.cancelProcess(input),
        () => ({ type: 'SUCCESS' }),
      ),
    },
    guards: {
      isSmsValid: ({ event }) => event.type === 'BTN_SEND_SMS' && !!event.targetMobile,
      isAguardaOTP: ({ context }) => context.statusCode === PortProcessStatus.AGUARDA_OTP,
    },
    actions: {
      assignIdProcess: assign({
        // Keeps the current id when the event brings none. RECOVER_DATA with 7 sets 7 before the
        // read runs; a SUCCESS without idProcess leaves it as it was.
        idProcess: ({ context, event }) =>
          'idProcess' in event && event.idProcess !== undefined ? event.idProcess : context.idProcess,
      }),
      assignFormData: assign({
        formData: ({ context, event }) =>
          event.type === 'SUCCESS' && event.data ? event.data : context.formData,
      }),
      assignStatusCode: assign({
        statusCode: ({ context, event }) =>
          event.type === 'SUCCESS' && event.statusCode !== undefined ? event.statusCode : context.statusCode,
      }),
      assignDataLoaded: assign({ dataLoaded: true }),
      incRetries: assign({ otpRetries: ({ context }) => context.otpRetries + 1 }),
      // The type check narrows the event to a failure. The inner call reaches the imported
      // function, not this action of the same name.
      displayError: ({ event }) => {
        if (event.type === 'FAILURE') displayError(deps, event);
      },
    },
    delays: {
      // Read once, when the statechart is built.
      resendWait: ConfigService.env.PortabilidadeOTPResendSeconds * 1000,
    },
  });
}

/** The simple portability statechart: one number of the subscriber's own, signed by an SMS code. */
export function createPortSimplesMachine(deps: PortMachineDeps) {
  return portSimplesMachineOptions(deps).createMachine({
    id: 'portabilidadeSimples',
    initial: 'init',
    context: initialSimplesContext,
    states: {
      init: {
        on: {
          RECOVER_DATA: { target: 'leProcesso', actions: 'assignIdProcess' },
          LOAD_DATA: { target: 'loaded', actions: 'assignDataLoaded' },
          FAILURE: { target: 'alert' },
        },
      },
      alert: { type: 'final' },
      leProcesso: {
        invoke: {
          src: 'getProcess',
          // The cast holds because RECOVER_DATA is the only way into leProcesso. A new transition
          // to this state must also bring an idProcess.
          input: ({ event }) => ({ idProcess: (event as { idProcess: number }).idProcess }),
        },
        on: {
          SUCCESS: { target: 'recovered', actions: ['assignFormData', 'assignStatusCode'] },
          FAILURE: { target: 'alert', actions: 'displayError' },
        },
      },
      recovered: {
        on: {
          LOAD_DATA: [
            { guard: 'isAguardaOTP', target: 'aguardaOTP', actions: 'assignDataLoaded' },
            { target: 'loaded', actions: 'assignDataLoaded' },
          ],
        },
      },
      loaded: {
        on: { BTN_SEND_SMS: { guard: 'isSmsValid', target: 'criaOTP' } },
      },
      criaOTP: {
        invoke: {
          src: 'createProcess',
          // The form and the mobile number come from the event that entered the state, so each
          // transition into criaOTP must be a BTN_SEND_SMS; loaded and reaguardaOTP both comply.
          input: ({ context, event }) => ({ event: event as SendSms, idProcess: context.idProcess }),
        },
        on: {
          SUCCESS: { target: 'aguardaOTP', actions: ['incRetries', 'assignIdProcess'] },
          FAILURE: { target: 'loaded', actions: 'displayError' },
        },
      },
      aguardaOTP: {
        after: { resendWait: { target: 'reaguardaOTP' } },
        on: {
          BTN_SUBMIT: { target: 'enviaProcesso' },
          BTN_CANCEL: { target: 'cancelaProcesso' },
          // Re-entered, so the resend wait starts again.
          FAILURE: { target: 'aguardaOTP', reenter: true, actions: 'displayError' },
        },
      },
      reaguardaOTP: {
        on: {
          BTN_SEND_SMS: { guard: 'isSmsValid', target: 'criaOTP' },
          BTN_SUBMIT: { target: 'enviaProcesso' },
          BTN_CANCEL: { target: 'cancelaProcesso' },
          FAILURE: { target: 'aguardaOTP', actions: 'displayError' },
        },
      },
      enviaProcesso: {
        invoke: {
          src: 'submitProcess',
          // As with criaOTP, this relies on the entering event, here BTN_SUBMIT from either
          // waiting state.
          input: ({ context, event }) => ({ event: event as Submit, idProcess: context.idProcess }),
        },
        on: {
          SUCCESS: { target: 'enviado' },
          FAILURE: { target: 'reaguardaOTP', actions: 'displayError' },
        },
      },
      cancelaProcesso: {
        invoke: { src: 'cancelProcess', input: ({ context }) => ({ idProcess: context.idProcess }) },
        on: {
          SUCCESS: { target: 'cancelado' },
          FAILURE: { target: 'aguardaOTP', actions: 'displayError' },
        },
      },
      // The machine rests here until the screen restarts it.
      enviado: {},
      cancelado: {},
    },
  });
}

export type PortSimplesMachine = ReturnType<typeof createPortSimplesMachine>;

/** The root service of the simple flow: one statechart run per visit of its screen. */
@Injectable({ providedIn: 'root' })
export class PortSimplesMachineService extends PortMachineRunner<PortSimplesMachine> {
  /**
   * inject works here because Angular constructs the service in an injection context. The logger
   * is held in a variable since both the machine and the runner need it.
   */
  constructor() {
    const logger = inject(LoggerService);
    super(
      createPortSimplesMachine({ port: inject(PortabilidadeService), toast: inject(ToastService), logger }),
      logger,
    );
  }
}
