import { createSelector, keyed } from '../selectors/createSelector';
import { getEventStartTimeInRange, getEventType } from './eventHelpers';
import type {
  ActionView,
  EventsState,
  EventView,
  OperationsView,
  ParameterView,
  ScheduledEventView,
  ScheduleParameterTypeRecord,
  ScheduleView,
  StoredEvent,
  TriggeredEventView,
  TypeIndex,
  TypeRecord,
} from './types';

type S = EventsState;

/** A text parsed as JSON, else the text itself; anything that is no text stays as it is. */
export function checkJSON(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** Records of an index in ascending id order. */
function listOf<T extends TypeRecord>(index: TypeIndex<T>): T[] {
  return Object.values(index).sort((a, b) => Number(a.id) - Number(b.id));
}

const byId = String;
/** Cache key of an argument: value and kind, so 7 and "7" get selectors of their own. */
const argKey = (value: unknown) => typeof value + ':' + String(value);

const events = (state: S) => state.events;
const actionTypes = (state: S) => state.actionTypes;
const actionParameterTypes = (state: S) => state.actionParameterTypes;
const scheduledTypes = (state: S) => state.scheduledTypes;
const scheduledParameterTypes = (state: S) => state.scheduledParameterTypes;
const triggerOperationTypes = (state: S) => state.triggerOperationTypes;
const triggerParameterTypes = (state: S) => state.triggerParameterTypes;

function parameterView<T extends TypeRecord>(
  parameterTypeId: unknown,
  parameterValue: unknown,
  types: TypeIndex<T>,
): ParameterView<T> {
  const id = Number(parameterTypeId);
  const parameterType = Object.hasOwn(types, byId(id)) ? types[byId(id)] : undefined;
  return parameterType
    ? { parameterTypeId: id, parameterValue, parameterType }
    : { parameterTypeId: id, parameterValue };
}

const actionsOf = createSelector(
  [actionTypes, actionParameterTypes],
  (actionTypeIndex, parameterTypeIndex) =>
    (record: Partial<StoredEvent> | undefined): ActionView[] | undefined => {
      if (!record || !Array.isArray(record.actions)) return undefined;
      return record.actions.map((action) => {
        const actionType = Object.hasOwn(actionTypeIndex, byId(action.actionTypeId))
          ? actionTypeIndex[byId(action.actionTypeId)]
          : undefined;
        return {
          delay: action.delay,
          actionTypeId: action.actionTypeId,
          ...(actionType ? { actionType } : {}),
          actionParameters: (action.actionParameters ?? []).map((parameter) =>
            parameterView(parameter.actionParameterTypeId, checkJSON(parameter.value), parameterTypeIndex),
          ),
        } as ActionView;
      });
    },
);

export const eventActionSelectors = {
  checkJSON: (value: unknown) => () => checkJSON(value),
  actionsFactory$: () => actionsOf,
};

function scheduleValue(value: unknown, type: ScheduleParameterTypeRecord | undefined): unknown {
  if (type === undefined || typeof value !== 'string') return value;
  if (type.dataType === 'date' || value === '') return value;
  return checkJSON(value);
}

function scheduleView(
  record: StoredEvent,
  scheduleTypeIndex: TypeIndex,
  parameterTypeIndex: TypeIndex<ScheduleParameterTypeRecord>,
): ScheduleView {
  const schedule = record.schedule!;
  const id = byId(schedule.scheduleTypeId);
  const scheduleType = Object.hasOwn(scheduleTypeIndex, id) ? scheduleTypeIndex[id] : undefined;
  return {
    ...schedule,
    ...(scheduleType ? { scheduleType } : {}),
    scheduleParameters: (schedule.scheduleParameters ?? []).map((parameter) => {
      const view = parameterView(parameter.scheduleParameterTypeId, parameter.value, parameterTypeIndex);
      return { ...view, parameterValue: scheduleValue(parameter.value, view.parameterType) };
    }),
  };
}

const getScheduledEvents = createSelector(
  [events, actionsOf, scheduledTypes, scheduledParameterTypes],
  (list, actions, scheduleTypeIndex, parameterTypeIndex): ScheduledEventView[] =>
    list
      .filter((record) => Number(record.eventTypeId) === 2 && record.schedule)
      .map((record) => ({
        ...record,
        actions: actions(record) ?? [],
        schedule: scheduleView(record, scheduleTypeIndex, parameterTypeIndex),
      })),
);

const getScheduledEventsInRange = createSelector([getScheduledEvents], (views) => (from: Date, to: Date) => {
  const test = getEventStartTimeInRange(from, to);
  const found: { view: ScheduledEventView; at: number }[] = [];
  for (const view of views) {
    const at = test(view);
    if (at) found.push({ view, at: at.getTime() });
  }
  // Array sort is stable: equal occurrences keep store order.
  return found.sort((a, b) => a.at - b.at).map((entry) => entry.view);
});

const getScheduleTypes = createSelector([scheduledTypes], listOf);
const getScheduledParameterTypes = createSelector([scheduledParameterTypes], listOf);

const getScheduledParameterTypesByTypeId = keyed(argKey, (scheduleTypeId: number) =>
  createSelector([getScheduledParameterTypes], (list) =>
    list.filter((type) => type.scheduleTypeId === scheduleTypeId),
  ),
);

const getScheduleByTypeId = keyed(argKey, (scheduleTypeId: number) =>
  createSelector(
    [scheduledTypes, getScheduledParameterTypesByTypeId(scheduleTypeId)],
    (scheduleTypeIndex, types): ScheduleView => ({
      scheduleTypeId,
      scheduleType: Object.hasOwn(scheduleTypeIndex, byId(scheduleTypeId))
        ? scheduleTypeIndex[byId(scheduleTypeId)]
        : undefined,
      scheduleParameters: types.map((type) => ({
        parameterTypeId: Number(type.id),
        parameterValue: type.defaultValue,
        parameterType: type,
      })),
    }),
  ),
);

export const scheduledEventSelectors = {
  getScheduledEvents: () => getScheduledEvents,
  getScheduledEventById: keyed(argKey, (id: number) =>
    createSelector([getScheduledEvents], (views) => views.find((view) => view.id === id)),
  ),
  getScheduledEventsInRange: () => getScheduledEventsInRange,
  getScheduleTypeById: keyed(
    argKey,
    (id: number) => (state: S) =>
      Object.hasOwn(state.scheduledTypes, byId(id)) ? state.scheduledTypes[byId(id)] : undefined,
  ),
  getScheduleTypes: () => getScheduleTypes,
  getScheduledParameterTypes: () => getScheduledParameterTypes,
  getScheduledParameterTypesByTypeId,
  getScheduleByTypeId,
  getScheduledEventParametersByTypeId: keyed(argKey, (scheduleTypeId: number) =>
    createSelector([getScheduleByTypeId(scheduleTypeId)], (template) => template.scheduleParameters),
  ),
};

const getTriggeredEvents = createSelector(
  [events, actionsOf, triggerParameterTypes],
  (list, actions, parameterTypeIndex): TriggeredEventView[] =>
    list
      .filter((record) => Number(record.eventTypeId) === 1)
      .map((record) => {
        const configuration = record.triggerConfiguration;
        const operations: OperationsView = {
          operationTypeId: configuration?.triggerOperationTypeId as number,
          operationParameters: (configuration?.triggerOperationParameters ?? [])
            .map((parameter) =>
              parameterView(
                parameter.triggerOperationParameterTypeId,
                checkJSON(parameter.value),
                parameterTypeIndex,
              ),
            )
            .sort((a, b) => a.parameterTypeId - b.parameterTypeId),
        };
        return { ...record, actions: actions(record) ?? [], operations };
      }),
);

const getTriggerOperationTypes = createSelector([triggerOperationTypes], listOf);
const getTriggerParameterTypes = createSelector([triggerParameterTypes], listOf);

const getTriggerParameterTypeById = keyed(argKey, (operationTypeId: number) =>
  createSelector([getTriggerParameterTypes], (list) =>
    list.filter((type) => type.triggerOperationTypeId === operationTypeId),
  ),
);

// One selector per input list; a list the store no longer holds lets its selector go.
const availableGPI = new WeakMap<readonly { id: unknown }[], (state: S) => unknown[]>();

export const triggeredEventSelectors = {
  getTriggeredEvents: () => getTriggeredEvents,
  getTriggeredEventById: keyed(argKey, (id: number) =>
    createSelector([getTriggeredEvents], (views) => views.find((view) => view.id === id)),
  ),
  getTriggerOperationTypes: () => getTriggerOperationTypes,
  getTriggerParameterTypes: () => getTriggerParameterTypes,
  getTriggerOperationTypeById: keyed(
    argKey,
    (id: number) => (state: S) =>
      Object.hasOwn(state.triggerOperationTypes, byId(id))
        ? state.triggerOperationTypes[byId(id)]
        : undefined,
  ),
  getTriggerParameterTypeById,
  getTriggerOperationParametersById: keyed(argKey, (operationTypeId: number) =>
    createSelector([getTriggerParameterTypeById(operationTypeId)], (types): OperationsView => ({
      operationTypeId,
      operationParameters: types.map((type) => ({
        parameterTypeId: Number(type.id),
        parameterValue: type.defaultValue,
        parameterType: type,
      })),
    })),
  ),
  getAvailableGPI: (inputs: readonly { id: unknown }[]) => {
    let selector = availableGPI.get(inputs);
    if (!selector) {
      selector = createSelector([getTriggeredEvents], (views) =>
        inputs
          .map((input) => input.id)
          .filter((id) => !views.some((view) => view.triggerConfiguration?.generalPurposeInputId === id)),
      );
      availableGPI.set(inputs, selector);
    }
    return selector;
  },
};

const getEvents = createSelector(
  [getScheduledEvents, getTriggeredEvents],
  (scheduled, triggered): EventView[] => [...scheduled, ...triggered],
);

const getActionTypes = createSelector([actionTypes], listOf);
const getActionParameterTypes = createSelector([actionParameterTypes], listOf);

const isEventSelected = createSelector(
  [(state: S) => state.selectedEvent],
  (selected) => (event: unknown) => {
    if (!selected || !event) return false;
    return (event as { id?: unknown }).id === selected.id && getEventType(event) === getEventType(selected);
  },
);

/** The store's own selectors, beside the scheduled and triggered groups. */
export const eventsStoreSelectors = {
  getEvents: () => getEvents,
  getSelectedEvent: () => (state: S) => state.selectedEvent,
  getEventsCanceled: () => (state: S) => state.eventsCanceled,
  isEventSelected: () => isEventSelected,
  getActionTypes: () => getActionTypes,
  getActionParameterTypes: () => getActionParameterTypes,
  getActionParameterTypeById: keyed(
    argKey,
    (id: number) => (state: S) =>
      Object.hasOwn(state.actionParameterTypes, byId(id)) ? state.actionParameterTypes[byId(id)] : undefined,
  ),
  getActionTypeById: keyed(argKey, (id: unknown) => (state: S) => {
    const key = byId(id);
    return Object.hasOwn(state.actionTypes, key) ? (state.actionTypes[key].type ?? '') : '';
  }),
  getActionParameterTypesByTypeId: keyed(argKey, (actionTypeId: number) =>
    createSelector([getActionParameterTypes], (list) =>
      list.filter((type) => type.actionTypeId === actionTypeId),
    ),
  ),
};

export const eventsSelectorTable = {
  ...scheduledEventSelectors,
  ...triggeredEventSelectors,
  ...eventActionSelectors,
  ...eventsStoreSelectors,
};

export type { EventView };
