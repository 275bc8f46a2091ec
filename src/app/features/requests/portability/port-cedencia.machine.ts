/*
 * Drives a portability request in which the number changes holder, from filling in the form to
 * sending or cancelling it. A run starts empty with LOAD_DATA, or reads a stored process with
 * RECOVER_DATA and then waits for LOAD_DATA. BTN_NEXT creates the process, after which the run
 * waits for documents until it is submitted, cancelled or taken back to the form. Backend calls
 * are invoked services that answer with SUCCESS or FAILURE, and assign actions copy the useful
 * parts into the context. The root service at the end keeps one such run alive and restarts it.
 */
import { Injectable, inject } from '@angular/core';
import { assign, setup } from 'xstate';

import { PortProcessStatus, PortProcessType } from '@core/api/operations';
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
import {
  type PortFormData,
  type PortProcessFile,
  type PortProcessRequest,
  PortabilidadeService,
} from './portabilidade.service';

export interface PortCedenciaContext {
  /**
   * Set by LOAD_DATA and cleared by no transition; a new run starts again at false.
   */
  dataLoaded: boolean;
  /**
   * Null until a process is recovered or created. Later requests send it, so the backend call
   * refers to that same process.
   */
  idProcess: number | null;
  /**
   * Written from a recovered process alone. What the user types travels in the button events and
   * goes straight into the requests.
   */
  formData: PortFormData;
  /**
   * The state code of a recovered process; it decides where LOAD_DATA leads. Creating a process
   * leaves it unchanged.
   */
  statusCode: string;
  processFiles: PortProcessFile[];
}

/**
 * The screen sends the RECOVER, LOAD and BTN events; SUCCESS and FAILURE come back from the
 * invoked calls.
 */
export type PortCedenciaEvent =
  | { type: 'RECOVER_DATA'; idProcess: number }
  | { type: 'LOAD_DATA' }
  | { type: 'BTN_NEXT'; data: PortFormData }
  | { type: 'BTN_PREVIOUS' }
  | { type: 'BTN_SUBMIT'; data: PortFormData }
  | { type: 'BTN_CANCEL' }
  | {
      /**
       * Shared by all four calls, each filling different fields: reading gives code, data and
       * files, creating gives the id, submitting and cancelling give nothing. Hence every field is
       * optional and the assign actions must cope with its absence.
       */
      type: 'SUCCESS';
      statusCode?: string;
      data?: PortFormData;
      processFiles?: PortProcessFile[];
      idProcess?: number;
    }
  | PortFailureEvent;

/** This flow sends no SMS: its data carry no code. */
function cedenciaFormData(data: PortFormData): PortFormData {
  const { otpCode: _none, ...rest } = data;
  return rest;
}

/**
 * Passed to the machine as a function, so each actor gets its own record and a restart carries
 * nothing over from the previous run.
 */
export function initialCedenciaContext(): PortCedenciaContext {
  return {
    dataLoaded: false,
    idProcess: null,
    formData: cedenciaFormData(emptyPortFormData()),
    statusCode: '',
    processFiles: [],
  };
}

/**
 * Adds the second holder to the common fields. A missing value is sent as an empty text, so both
 * keys are present in every request.
 */
function holderFields(data: PortFormData, idProcess: number | null) {
  return {
    ...portRequestFields(data, idProcess),
    nifTitularRure: data.nifTitularRure ?? '',
    nomeTitularRure: data.nomeTitularRure ?? '',
  };
}

/**
 * Serves the first pass and any repeat. With `idProcess` null a process is created; after going
 * back to the form the same call carries the id, and the two update flags are on so the edited
 * data and numbers are taken over.
 */
export function cedenciaCreateRequest(data: PortFormData, idProcess: number | null): PortProcessRequest {
  return {
    processTypeCode: PortProcessType.PORTABILIDADE_COM_CEDENCIA_TITULAR,
    createOTP: false,
    updateProcessPort: true,
    updateProcessNumbers: true,
    ...holderFields(data, idProcess),
  };
}

/**
 * Sends the same fields as the create request, but with both update flags off and without a
 * process type. No code is validated, as this flow never asked for one.
 */
export function cedenciaSubmitRequest(data: PortFormData, idProcess: number | null): PortProcessRequest {
  return {
    validateOTP: false,
    updateProcessPort: false,
    updateProcessNumbers: false,
    ...holderFields(data, idProcess),
  };
}

/**
 * The two events that carry form data into a request; the casts in the machine's `input` functions
 * rely on them.
 */
type WithData = Extract<PortCedenciaEvent, { type: 'BTN_NEXT' | 'BTN_SUBMIT' }>;

/** The statechart's invoked services, guards and actions, bound to the app's services. */
export function portCedenciaMachineOptions(deps: PortMachineDeps) {
  // Each `portCall` pairs a request with a mapping of its answer. The mappings read `answer.data!`
  // unchecked because `portCall` catches a throw there and reports FAILURE, which the states
  // handle like a failed request.
  return setup({
    types: {} as { context: PortCedenciaContext; events: PortCedenciaEvent },
    actors: {
      getProcess: portCall(
        (input: { idProcess: number }) => deps.port.getPortProcess(input),
        (answer) => ({
          type: 'SUCCESS',
          statusCode: answer.data!.statusCode,
          data: cedenciaFormData(formDataFromProcess(answer.data!)),
          processFiles: answer.data!.processFiles ?? [],
        }),
      ),
      createProcess: portCall(
        (input: { event: WithData; idProcess: number | null }) =>
          deps.port.createPortProcess(cedenciaCreateRequest(input.event.data, input.idProcess)),
        (answer) => ({ type: 'SUCCESS', idProcess: answer.data!.idProcess }),
      ),
      submitProcess: portCall(
        (input: { event: WithData; idProcess: number | null }) =>
          deps.port.submitPortProcess(cedenciaSubmitRequest(input.event.data, input.idProcess)),
        () => ({ type: 'SUCCESS' }),
      ),
      cancelProcess: portCall(
        (input: { idProcess: number | null }) => deps.port.cancelProcess(input),
        () => ({ type: 'SUCCESS' }),
      ),
    },
    guards: {
      // `'data' in event` is needed because other events have no data. With an empty `nifTitular`
      // the transition is not taken: the machine stays in its state and no request is sent.
      isDataValid: ({ event }) => 'data' in event && !!event.data?.nifTitular,
      isAguardaDocs: ({ context }) => context.statusCode === PortProcessStatus.AGUARDA_DOCUMENTOS,
    },
    actions: {
      assignIdProcess: assign({
        // Serves RECOVER_DATA as well as SUCCESS, so it looks for the field rather than the event
        // type. Testing for undefined keeps an id of 0, and an answer without an id leaves the
        // current one in place.
        idProcess: ({ context, event }) =>
          'idProcess' in event && event.idProcess !== undefined ? event.idProcess : context.idProcess,
      }),
      assignFormData: assign({
        formData: ({ context, event }) =>
          event.type === 'SUCCESS' && event.data ? event.data : context.formData,
      }),
      assignStatusCode: assign({
        // Compared with undefined, so an empty code does replace the old one.
        statusCode: ({ context, event }) =>
          event.type === 'SUCCESS' && event.statusCode !== undefined ? event.statusCode : context.statusCode,
      }),
      assignProcessFiles: assign({
        // An empty list is truthy, so a process without files clears the earlier list.
        processFiles: ({ context, event }) =>
          event.type === 'SUCCESS' && event.processFiles ? event.processFiles : context.processFiles,
      }),
      assignDataLoaded: assign({ dataLoaded: true }),
      // The call inside reaches the imported `displayError`, not this action. The type check
      // narrows the event to the failure that function expects.
      displayError: ({ event }) => {
        if (event.type === 'FAILURE') displayError(deps, event);
      },
    },
  });
}

/** Portability with change of holder: signed on paper by both holders, completed by uploads. */
export function createPortCedenciaMachine(deps: PortMachineDeps) {
  // After a failed create, submit or cancel, the run returns to the state it came from, so the
  // user can try again. A failed read ends in `alert`, which is final, and needs a restart. In
  // `recovered` the order matters: the guarded branch is tried first, and the plain one catches
  // every other state code.
  return portCedenciaMachineOptions(deps).createMachine({
    id: 'portabilidadeCedencia',
    initial: 'init',
    context: initialCedenciaContext,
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
          // On entry `event` is the one that caused the transition. RECOVER_DATA alone leads here,
          // which is what makes the cast hold; another way in would need to carry an `idProcess`
          // too.
          input: ({ event }) => ({ idProcess: (event as { idProcess: number }).idProcess }),
        },
        on: {
          SUCCESS: {
            target: 'recovered',
            actions: ['assignFormData', 'assignStatusCode', 'assignProcessFiles'],
          },
          FAILURE: { target: 'alert', actions: 'displayError' },
        },
      },
      recovered: {
        on: {
          LOAD_DATA: [
            { guard: 'isAguardaDocs', target: 'aguardaDocs', actions: 'assignDataLoaded' },
            { target: 'loaded', actions: 'assignDataLoaded' },
          ],
        },
      },
      loaded: {
        on: { BTN_NEXT: { guard: 'isDataValid', target: 'criaProcesso' } },
      },
      criaProcesso: {
        invoke: {
          src: 'createProcess',
          // Only BTN_NEXT enters this state, so the event holds the form data. The id is null on
          // the first pass and the existing one after BTN_PREVIOUS.
          input: ({ context, event }) => ({ event: event as WithData, idProcess: context.idProcess }),
        },
        on: {
          SUCCESS: { target: 'aguardaDocs', actions: 'assignIdProcess' },
          FAILURE: { target: 'loaded', actions: 'displayError' },
        },
      },
      aguardaDocs: {
        on: {
          // The process stays: "Continuar" again updates it.
          BTN_PREVIOUS: { target: 'loaded' },
          BTN_SUBMIT: { guard: 'isDataValid', target: 'enviaProcesso' },
          BTN_CANCEL: { target: 'cancelaProcesso' },
        },
      },
      enviaProcesso: {
        invoke: {
          src: 'submitProcess',
          // Reached by BTN_SUBMIT alone, whose data are sent; after a failure the user must submit
          // again, which supplies a fresh event.
          input: ({ context, event }) => ({ event: event as WithData, idProcess: context.idProcess }),
        },
        on: {
          SUCCESS: { target: 'enviado' },
          FAILURE: { target: 'aguardaDocs', actions: 'displayError' },
        },
      },
      cancelaProcesso: {
        invoke: { src: 'cancelProcess', input: ({ context }) => ({ idProcess: context.idProcess }) },
        on: {
          SUCCESS: { target: 'cancelado' },
          FAILURE: { target: 'aguardaDocs', actions: 'displayError' },
        },
      },
      enviado: { type: 'final' },
      cancelado: { type: 'final' },
    },
  });
}

/**
 * Derived from the factory, so the runner's snapshots and events follow any change to the chart.
 */
export type PortCedenciaMachine = ReturnType<typeof createPortCedenciaMachine>;

/** The root service of the change-of-holder flow: one statechart run per visit of its screen. */
@Injectable({ providedIn: 'root' })
export class PortCedenciaMachineService extends PortMachineRunner<PortCedenciaMachine> {
  /**
   * `inject` works here because Angular constructs the service in an injection context. The logger
   * is taken first, as both the machine and the runner need it. The base constructor starts the
   * actor at once, so the machine is already in `init` when the service is handed out.
   */
  constructor() {
    const logger = inject(LoggerService);
    super(
      createPortCedenciaMachine({ port: inject(PortabilidadeService), toast: inject(ToastService), logger }),
      logger,
    );
  }
}
