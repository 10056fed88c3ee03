/*
 * Turns the state held by the event editors into the plain bodies sent when an event is saved.
 * Three builders, one per kind of event, copy the ids and names and hand the parameters to shared
 * helpers, which drop the type records and encode the values. Actions and operations use the
 * general encoding, schedules by default the one that leaves numbers alone. The functions build
 * new objects and leave the editor state unchanged.
 */
import type { ActionView, Id, OperationsView, ParameterView, ScheduleView } from '../../store/events/types';

/** An action as the editors hold it: a stored action's view, or one built by the action list editor. */
export type EditorAction = Pick<ActionView, 'actionTypeId' | 'delay' | 'actionParameters'> &
  Partial<Pick<ActionView, 'actionType'>>;
export type EditorOperations = OperationsView;
export type EditorSchedule = Pick<ScheduleView, 'scheduleTypeId' | 'scheduleParameters'> &
  Partial<Pick<ScheduleView, 'scheduleType'>>;

export type ValueEncoding = (value: unknown) => unknown;

export interface SaveParameter {
  parameterTypeId: Id;
  parameterValue: unknown;
}

export interface SaveAction {
  actionTypeId: Id;
  delay: number;
  actionParameters: SaveParameter[];
}

/**
 * Carries the same pair as `SaveParameter` under the member names used for trigger operations.
 */
export interface SaveOperationParameter {
  triggerOperationParameterTypeId: Id;
  value: unknown;
}

export interface ScheduledEventBody {
  name: string;
  actions: SaveAction[];
  schedule: { scheduleTypeId: Id; scheduleParameters: SaveParameter[] };
}

export interface ActionSequenceBody {
  name: string;
  generalPurposeInputId: Id;
  actions: SaveAction[];
}

export interface ToggleOperationBody {
  name: string;
  triggerConfiguration: {
    generalPurposeInputId: Id;
    triggerOperationTypeId: Id;
    triggerOperationParameters: SaveOperationParameter[];
  };
}

/**
 * No tag tells the three apart; only their members do: `schedule`, a top-level `actions` with an
 * input id, or `triggerConfiguration`.
 */
export type EventSaveBody = ScheduledEventBody | ActionSequenceBody | ToggleOperationBody;

/** Texts go as they are; anything else (numbers, booleans, lists, null) as its JSON text. */
export const generalValueEncoding: ValueEncoding = (value) =>
  typeof value === 'string' ? value : (JSON.stringify(value ?? null) as string);

/** Lists go as their JSON text; texts stay texts and numbers stay JSON numbers. */
export const scheduleValueEncoding: ValueEncoding = (value) =>
  Array.isArray(value) ? JSON.stringify(value) : value;

/**
 * Takes the encoding first and returns a mapper for `map`. Destructuring picks two members, so the
 * view's `parameterType` is not sent.
 */
const saveParameter =
  (encode: ValueEncoding) =>
  ({ parameterTypeId, parameterValue }: ParameterView): SaveParameter => ({
    parameterTypeId,
    parameterValue: encode(parameterValue),
  });

/**
 * The order of the list is kept, and missing parameters become an empty list.
 */
export function getActionsForSave(actions: readonly EditorAction[]): SaveAction[] {
  return actions.map((action) => ({
    actionTypeId: action.actionTypeId,
    delay: action.delay,
    actionParameters: (action.actionParameters ?? []).map(saveParameter(generalValueEncoding)),
  }));
}

export function getOperationsForSave(operations: EditorOperations): SaveOperationParameter[] {
  return (operations.operationParameters ?? []).map((parameter) => ({
    triggerOperationParameterTypeId: parameter.parameterTypeId,
    value: generalValueEncoding(parameter.parameterValue),
  }));
}

export function scheduledEventBody(
  name: string,
  actions: readonly EditorAction[],
  schedule: EditorSchedule,
  encode: ValueEncoding = scheduleValueEncoding,
): ScheduledEventBody {
  return {
    name,
    actions: getActionsForSave(actions),
    schedule: {
      scheduleTypeId: schedule.scheduleTypeId,
      scheduleParameters: schedule.scheduleParameters.map(saveParameter(encode)),
    },
  };
}

export function actionSequenceBody(
  name: string,
  generalPurposeInputId: Id,
  actions: readonly EditorAction[],
): ActionSequenceBody {
  // An empty action list is kept as [], not left out.
  return { name, generalPurposeInputId, actions: getActionsForSave(actions) };
}

export function toggleOperationBody(
  name: string,
  generalPurposeInputId: Id,
  operations: EditorOperations,
): ToggleOperationBody {
  return {
    name,
    triggerConfiguration: {
      generalPurposeInputId,
      triggerOperationTypeId: operations.operationTypeId,
      triggerOperationParameters: getOperationsForSave(operations),
    },
  };
}

/**
 * Drops sign and fraction before padding: -3.5 gives '03'. The caller must write the sign itself.
 */
const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');

/** The local date and time with its UTC offset, whole seconds: 2024-05-01T08:30:00+02:00. */
export function dateTimeText(date: Date): string {
  // `getTimezoneOffset` counts minutes behind UTC, so it is negated: -330 becomes 330, and then
  // '+', 330 / 60 = 5.5 as '05' and 330 % 60 = 30 give +05:30.
  const offset = -date.getTimezoneOffset();
  // Zero counts as positive, so UTC reads +00:00.
  const sign = offset < 0 ? '-' : '+';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(offset / 60)}:${pad(offset % 60)}`
  );
}
