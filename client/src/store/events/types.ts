/** Records of the event routes as the client holds them, and the views that the selectors make of them. */

export type Id = number;

export interface TypeRecord {
  id: Id;
  type?: string;
  [member: string]: unknown;
}

export interface ActionTypeRecord extends TypeRecord {
  type: string;
}

export interface ActionParameterTypeRecord extends TypeRecord {
  actionTypeId: Id;
  dataType?: string;
  defaultValue?: unknown;
}

export interface ScheduleParameterTypeRecord extends TypeRecord {
  scheduleTypeId: Id;
  dataType?: string;
  defaultValue?: unknown;
}

export interface TriggerParameterTypeRecord extends TypeRecord {
  triggerOperationTypeId: Id;
  dataType?: string;
  defaultValue?: unknown;
}

export type TypeIndex<T extends TypeRecord = TypeRecord> = Record<string, T>;

export interface StoredActionParameter {
  id?: Id;
  actionId?: Id;
  actionParameterTypeId: Id;
  value: unknown;
}

export interface StoredAction {
  id?: Id;
  delay: number;
  sequence?: number;
  actionTypeId: Id;
  eventId?: Id;
  actionParameters: StoredActionParameter[];
}

export interface StoredScheduleParameter {
  id?: Id;
  scheduleId?: Id;
  scheduleParameterTypeId: Id;
  value: string;
}

export interface StoredSchedule {
  id?: Id;
  eventId?: Id;
  scheduleTypeId: Id;
  actionId?: unknown;
  scheduleParameters: StoredScheduleParameter[];
}

export interface StoredTriggerParameter {
  id?: Id;
  triggerConfigurationId?: Id;
  triggerOperationParameterTypeId: Id;
  value: unknown;
}

export interface StoredTriggerConfiguration {
  id?: Id;
  eventId?: Id;
  triggerOperationTypeId: Id;
  generalPurposeInputId: Id;
  triggerOperationParameters: StoredTriggerParameter[];
}

export interface StoredEvent {
  id: Id;
  name: string;
  eventTypeId: Id;
  eventType?: { id: Id; name: string } | null;
  triggerConfiguration: StoredTriggerConfiguration | null;
  actions: StoredAction[];
  schedule: StoredSchedule | null;
}

export interface ParameterView<T = TypeRecord> {
  parameterTypeId: Id;
  parameterValue: unknown;
  parameterType?: T;
}

export interface ActionView {
  delay: number;
  actionTypeId: Id;
  actionType?: ActionTypeRecord;
  actionParameters: ParameterView<ActionParameterTypeRecord>[];
}

export interface ScheduleView {
  id?: Id;
  eventId?: Id;
  scheduleTypeId: Id;
  scheduleType?: TypeRecord;
  scheduleParameters: ParameterView<ScheduleParameterTypeRecord>[];
  [member: string]: unknown;
}

export interface ScheduledEventView extends Omit<StoredEvent, 'actions' | 'schedule'> {
  actions: ActionView[];
  schedule: ScheduleView;
}

export interface OperationsView {
  operationTypeId: Id;
  operationParameters: ParameterView<TriggerParameterTypeRecord>[];
}

export interface TriggeredEventView extends Omit<StoredEvent, 'actions'> {
  actions: ActionView[];
  operations: OperationsView;
}

export type EventView = ScheduledEventView | TriggeredEventView;

export interface EventsState {
  actionTypes: TypeIndex<ActionTypeRecord>;
  actionParameterTypes: TypeIndex<ActionParameterTypeRecord>;
  scheduledTypes: TypeIndex;
  scheduledParameterTypes: TypeIndex<ScheduleParameterTypeRecord>;
  triggerOperationTypes: TypeIndex;
  triggerParameterTypes: TypeIndex<TriggerParameterTypeRecord>;
  events: StoredEvent[];
  /** A view from a list or the calendar, or the record of a save reply. */
  selectedEvent?: EventView | StoredEvent;
  eventsCanceled: boolean;
}
