import { Observable, Subject, Subscription } from 'rxjs';
import {
  type Actor,
  type AnyMachineSnapshot,
  type AnyStateMachine,
  type EventObject,
  type SnapshotFrom,
  createActor,
  fromCallback,
} from 'xstate';

import { isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { CustomersResponse } from '@core/api/envelopes';
import { PortDateType, PortOperator, PortOperatorText } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import type { ToastService } from '@core/feedback/toast.service';
import type { LoggerService } from '@core/logging/logger.service';

import type {
  PortFormData,
  PortProcess,
  PortProcessNumber,
  PortProcessRequest,
  PortabilidadeService,
} from './portabilidade.service';
import { dayToText } from './portabilidade.service';

/** What the machines' invoked services and actions use. */
export interface PortMachineDeps {
  port: Pick<
    PortabilidadeService,
    'getPortProcess' | 'createPortProcess' | 'submitPortProcess' | 'cancelProcess'
  >;
  toast: Pick<ToastService, 'presentError'>;
  logger: Pick<LoggerService, 'log'>;
}

export interface PortFailureEvent {
  type: 'FAILURE';
  message: string;
  /** The transport error, when there was one. */
  messageInternal?: unknown;
}

/** The initial request data; every call builds a new record, so no run shares one with another. */
export function emptyPortFormData(): PortFormData {
  return {
    subscriberNr: '',
    nifTitular: '',
    nomeTitular: '',
    nifTitularRure: '',
    nomeTitularRure: '',
    processNumbers: [{ msisdn: '', cvp: '', iai: '' }],
    portData: null,
    portDataOutra: null,
    portOperador: null,
    portOperadorOutro: null,
    otpCode: '',
  };
}

const DAY_PART = /^(\d{4})-?(\d{2})-?(\d{2})/;

/**
 * The chosen day of a stored process as that calendar day at local midnight: a text is read by its
 * date part, so a time or zone after it never moves the day.
 */
export function portDayOf(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const match = typeof value === 'string' ? DAY_PART.exec(value) : null;
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The request data of a resumed process. */
export function formDataFromProcess(process: PortProcess): PortFormData {
  const stored = process.portabilityProcess;
  const chosenDay = !stored.portDateAux;
  return {
    ...emptyPortFormData(),
    nifTitular: stored.nifTitular,
    nomeTitular: stored.nomeTitular,
    portData: chosenDay ? PortDateType.OUTRA : (stored.portDateAux as PortDateType),
    portDataOutra: chosenDay ? portDayOf(stored.portDate) : null,
    portOperador: (stored.portOperadorCode as PortOperator | null) ?? null,
    portOperadorOutro: stored.portOperadorCode === PortOperator.OUTROS ? stored.portOperadorDesc : null,
    processNumbers: numbersOf(process.portabilityProcessNumbers),
  };
}

function numbersOf(numbers: readonly PortProcessNumber[]): PortProcessNumber[] {
  return numbers.map(({ msisdn, cvp, iai }) => ({ msisdn, cvp, iai }));
}

/** The fields that every create and submit request carries, from the flow's data. */
export function portRequestFields(
  data: PortFormData,
  idProcess: number | null,
): Omit<PortProcessRequest, 'updateProcessPort' | 'updateProcessNumbers'> {
  const operator = data.portOperador;
  return {
    nifTitular: data.nifTitular,
    nomeTitular: data.nomeTitular,
    idProcess,
    processNumbers: numbersOf(data.processNumbers),
    portData: data.portData,
    portDataOutra:
      data.portData === PortDateType.OUTRA && data.portDataOutra ? dayToText(data.portDataOutra) : null,
    portOperador: operator,
    portOperadorOutro:
      operator === PortOperator.OUTROS
        ? data.portOperadorOutro
        : operator
          ? (PortOperatorText[operator] ?? null)
          : null,
  };
}

/**
 * An invoked service: one backend call whose one answer comes back as SUCCESS or FAILURE. Stopping
 * the actor (the state left, the machine restarted) unsubscribes, which aborts the request, so a
 * late answer is never delivered.
 */
export function portCall<TInput, TAnswer extends CustomersResponse>(
  call: (input: TInput) => Observable<TAnswer>,
  success: (answer: TAnswer) => { type: 'SUCCESS' } & Record<string, unknown>,
) {
  return fromCallback<EventObject, TInput>(({ input, sendBack }) => {
    const failure = (error: unknown): PortFailureEvent => ({
      type: 'FAILURE',
      message: ConfigService.env.GenericInternalError,
      messageInternal: error,
    });
    let subscription: Subscription | undefined;
    try {
      subscription = call(input).subscribe({
        next: (answer) => {
          if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
            sendBack({ type: 'FAILURE', message: answer?.status?.statusMessage ?? '' });
            return;
          }
          try {
            sendBack(success(answer));
          } catch (error) {
            // An answer without the parts the flow needs is a failure like a transport error.
            sendBack(failure(error));
          }
        },
        error: (error: unknown) => sendBack(failure(error)),
      });
    } catch (error) {
      sendBack(failure(error));
    }
    return () => subscription?.unsubscribe();
  });
}

/**
 * The error toast of a failure: the backend's message, or the generic text after a transport
 * error that nobody has shown yet. An empty message shows nothing.
 */
export function displayError(deps: PortMachineDeps, event: PortFailureEvent): void {
  const transport = 'messageInternal' in event && event.messageInternal !== undefined;
  if (transport) deps.logger.log('err', event.message);
  if (!event.message) return;
  if (!transport) {
    void deps.toast.presentError(event.message);
  } else if (!isEmitted(event.messageInternal)) {
    void deps.toast.presentError(ConfigService.env.GenericInternalError);
  }
}

/** A state name, a list of names, or a list whose first element is a list of names. */
export type StateNames = string | readonly string[] | readonly [readonly string[], ...unknown[]];

/**
 * Runs one statechart at a time and tells every transition. Logs name the state or the event's
 * type only: contexts and payloads carry codes, NIFs and names.
 */
export class PortMachineRunner<TMachine extends AnyStateMachine> {
  private actor!: Actor<TMachine>;
  private listener?: { unsubscribe(): void };
  private readonly states = new Subject<SnapshotFrom<TMachine>>();

  /** Every new state; never completes, a restart carries on on the same stream. */
  readonly state$: Observable<SnapshotFrom<TMachine>> = this.states.asObservable();

  constructor(
    private readonly machine: TMachine,
    private readonly logger: Pick<LoggerService, 'log'>,
  ) {
    this.start();
  }

  send(event: Parameters<Actor<TMachine>['send']>[0]): SnapshotFrom<TMachine> {
    this.logger.log('Machine SEND:', event.type);
    // A finished run takes no more events until the restart.
    if (this.snapshot().status === 'active') this.actor.send(event);
    this.logger.log('Machine STATE AFTER SEND:', this.snapshot().value);
    return this.current();
  }

  current(): SnapshotFrom<TMachine> {
    return this.actor.getSnapshot() as SnapshotFrom<TMachine>;
  }

  matches(names: StateNames): boolean {
    const list = Array.isArray(names) ? (Array.isArray(names[0]) ? names[0] : names) : [names];
    const state = this.snapshot();
    return (list as string[]).some((name) => state.matches(name as never));
  }

  restart(): void {
    this.logger.log('Machine RESTART');
    this.listener?.unsubscribe();
    this.actor.stop();
    this.start();
  }

  private snapshot(): AnyMachineSnapshot {
    return this.actor.getSnapshot() as AnyMachineSnapshot;
  }

  private start(): void {
    this.actor = createActor(this.machine);
    this.listener = this.actor.subscribe({
      next: (state) => {
        this.logger.log('Machine TRANSITION:', (state as AnyMachineSnapshot).value);
        this.states.next(state as SnapshotFrom<TMachine>);
      },
      // A run that fails is logged by state alone; the stream stays open for the next run.
      error: () => this.logger.log('Machine TRANSITION:', 'error'),
    });
    this.actor.start();
  }
}
