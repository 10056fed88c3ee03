/*
 * Stores one event with the rows that depend on it and returns a nested record of what was
 * written. The event row goes first, because its id is the link that later rows carry;
 * configuration or schedule, parameters and actions follow, each awaited before the next. The same
 * options object reaches every query, so a caller that passes the options of a transaction gets
 * the whole set inside it. No transaction is opened here, so grouping the writes is up to the
 * caller.
 */
import type { Queries, QueryOptions } from '../../dataAccess/queries.js';
import type { CreatedValueRow } from '../../models/ModelWithValueStringExtension.js';
import { field, type ActionParameterRecord, type AnyRow } from './eventRecords.js';
import type { ActionBody, ScheduledEventBody, TriggerConfigurationBody } from './eventBodies.js';

export const TRIGGERED_EVENT = 1;
export const SCHEDULED_EVENT = 2;
/**
 * The operation type stored for a configuration that carries a list of actions instead of
 * operation parameters.
 */
export const ACTION_SEQUENCE_OPERATION = 9;

/** Values are stored as text: a text as sent, any other value as its JSON form, so it reads back as sent. */
export function storedText(value: unknown): string {
  // A number 5 becomes "5" and a list [1,2] becomes "[1,2]", while the text abc stays abc;
  // JSON.stringify would put quotes around it.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A new action row with its parameter rows; the key order is the interface. */
export interface NewActionRecord {
  id: unknown;
  sequence: unknown;
  delay: unknown;
  actionTypeId: unknown;
  eventId: unknown;
  actionParameters: Pick<ActionParameterRecord, 'id' | 'actionParameterTypeId' | 'value' | 'actionId'>[];
}

/**
 * Returned for whatever operation type the configuration names, not just a toggle: the writer
 * stores the type id it is given without checking it.
 */
export interface NewToggleOperationEventRecord {
  id: unknown;
  name: unknown;
  eventTypeId: unknown;
  triggerConfiguration: {
    id: unknown;
    eventId: unknown;
    triggerOperationTypeId: unknown;
    generalPurposeInputId: unknown;
    triggerOperationParameters: {
      id: unknown;
      triggerConfigurationId: unknown;
      triggerOperationParameterTypeId: unknown;
      value: unknown;
    }[];
  };
}

/**
 * Here the configuration holds actions where the other triggered record holds
 * triggerOperationParameters.
 */
export interface NewActionSequenceEventRecord {
  id: unknown;
  name: unknown;
  eventTypeId: unknown;
  triggerConfiguration: {
    id: unknown;
    eventId: unknown;
    triggerOperationTypeId: unknown;
    generalPurposeInputId: unknown;
    actions: NewActionRecord[];
  };
}

/**
 * Actions sit at the top level beside the schedule, as a scheduled event has no trigger
 * configuration.
 */
export interface NewScheduledEventRecord {
  id: unknown;
  name: unknown;
  eventTypeId: unknown;
  actions: NewActionRecord[];
  schedule: {
    id: unknown;
    eventId: unknown;
    scheduleTypeId: unknown;
    scheduleParameters: {
      id: unknown;
      scheduleParameterTypeId: unknown;
      scheduleId: unknown;
      value: unknown;
    }[];
  };
}

/**
 * The members share no literal tag, since eventTypeId is typed unknown. Tell them apart by their
 * keys: schedule is found on the scheduled record only, and actions inside triggerConfiguration on
 * the action sequence only.
 */
export type NewEventRecord =
  NewToggleOperationEventRecord | NewActionSequenceEventRecord | NewScheduledEventRecord;

/** A created value row as handed out: `value` already in its typed reading. */
function created(row: CreatedValueRow, key: string): unknown {
  // Reads dataValues directly instead of going through field; a key that is absent there gives
  // undefined.
  return row.dataValues[key];
}

/** Writes the rows of one event in a fixed order; every step runs with the options it is given. */
export class eventWriters {
  constructor(private readonly queries: Queries) {}

  private async writeEvent(name: string, eventTypeId: number, options: QueryOptions): Promise<AnyRow> {
    return this.queries.addNewEvent({ name, eventTypeId }, options);
  }

  private async writeConfiguration(
    eventId: unknown,
    triggerOperationTypeId: number,
    generalPurposeInputId: number,
    options: QueryOptions,
  ): Promise<AnyRow> {
    return this.queries.addNewOperationConfiguration(
      { eventId, triggerOperationTypeId, generalPurposeInputId },
      options,
    );
  }

  /**
   * Writes event, configuration and operation parameters in that order, since each step needs the
   * id produced by the one before it.
   */
  async generateNewTriggeredOperationEvent(
    name: string,
    configuration: TriggerConfigurationBody,
    options: QueryOptions = {},
  ): Promise<NewToggleOperationEventRecord> {
    const event = await this.writeEvent(name, TRIGGERED_EVENT, options);
    const eventId = field(event, 'id');
    const row = await this.writeConfiguration(
      eventId,
      configuration.triggerOperationTypeId,
      configuration.generalPurposeInputId,
      options,
    );
    const configurationId = field(row, 'id');
    // A missing parameter list is treated as an empty one, so the query is called in either case.
    const parameters = await this.queries.bulkCreateOperationConfigurationParameters(
      (configuration.triggerOperationParameters ?? []).map((p) => ({
        triggerConfigurationId: configurationId,
        triggerOperationParameterTypeId: p.triggerOperationParameterTypeId,
        value: storedText(p.value),
      })),
      options,
    );
    // Names and ids are read back from the stored rows, whereas the event type is the constant
    // that was just written.
    return {
      id: eventId,
      name: field(event, 'name'),
      eventTypeId: TRIGGERED_EVENT,
      triggerConfiguration: {
        id: configurationId,
        eventId,
        triggerOperationTypeId: field(row, 'triggerOperationTypeId'),
        generalPurposeInputId: field(row, 'generalPurposeInputId'),
        triggerOperationParameters: parameters.map((p) => ({
          id: created(p, 'id'),
          triggerConfigurationId: created(p, 'triggerConfigurationId'),
          triggerOperationParameterTypeId: created(p, 'triggerOperationParameterTypeId'),
          value: created(p, 'value'),
        })),
      },
    };
  }

  /**
   * Uses the same event type as an operation event; the fixed operation type is what marks it as
   * an action sequence.
   */
  async generateTriggeredActionSequenceEvent(
    name: string,
    body: { generalPurposeInputId: number; actions?: ActionBody[] },
    options: QueryOptions = {},
  ): Promise<NewActionSequenceEventRecord> {
    const event = await this.writeEvent(name, TRIGGERED_EVENT, options);
    const eventId = field(event, 'id');
    const row = await this.writeConfiguration(
      eventId,
      ACTION_SEQUENCE_OPERATION,
      body.generalPurposeInputId,
      options,
    );
    // Actions are linked to the event and not to the configuration, although the returned record
    // nests them under the configuration.
    const actions = await this.writeActions(eventId, body.actions ?? [], options);
    return {
      id: eventId,
      name: field(event, 'name'),
      eventTypeId: TRIGGERED_EVENT,
      triggerConfiguration: {
        id: field(row, 'id'),
        eventId,
        triggerOperationTypeId: ACTION_SEQUENCE_OPERATION,
        generalPurposeInputId: field(row, 'generalPurposeInputId'),
        actions,
      },
    };
  }

  /**
   * The schedule row must exist before its parameters, which carry its id. Actions need only the
   * event id and are written last.
   */
  async generateNewScheduledEvent(
    name: string,
    body: ScheduledEventBody,
    options: QueryOptions = {},
  ): Promise<NewScheduledEventRecord> {
    const event = await this.writeEvent(name, SCHEDULED_EVENT, options);
    const eventId = field(event, 'id');
    const schedule = await this.queries.addNewSchedule(
      { eventId, scheduleTypeId: body.schedule.scheduleTypeId },
      options,
    );
    const scheduleId = field(schedule, 'id');
    // Kept so that the answer can pair each stored row with the parameter that was sent for it.
    const sent = body.schedule.scheduleParameters;
    const parameters = await this.queries.addNewScheduleParams(
      sent.map((p) => ({
        scheduleParameterTypeId: p.parameterTypeId,
        scheduleId,
        value: storedText(p.parameterValue),
      })),
      options,
    );
    const actions = await this.writeActions(eventId, body.actions ?? [], options);
    // Parameter values are answered from the request by position: a sent 30 is stored as "30" but
    // returned as 30. This relies on addNewScheduleParams returning its rows in the order they
    // were passed.
    return {
      id: eventId,
      name: field(event, 'name'),
      eventTypeId: SCHEDULED_EVENT,
      actions,
      schedule: {
        id: scheduleId,
        eventId,
        scheduleTypeId: field(schedule, 'scheduleTypeId'),
        scheduleParameters: parameters.map((p, k) => ({
          id: field(p, 'id'),
          scheduleParameterTypeId: field(p, 'scheduleParameterTypeId'),
          scheduleId: field(p, 'scheduleId'),
          value: sent[k]?.parameterValue,
        })),
      },
    };
  }

  /** In list order, so the first action stored is the one with sequence 1; each with its parameters after it. */
  private async writeActions(
    eventId: unknown,
    actions: readonly ActionBody[],
    options: QueryOptions,
  ): Promise<NewActionRecord[]> {
    const records: NewActionRecord[] = [];
    // Each insert is awaited before the next one starts; running them in parallel would lose the
    // insertion order. The index starts at 0, so three actions get the sequences 1, 2 and 3.
    for (const [k, action] of actions.entries()) {
      const row = await this.queries.addNewAction(
        { sequence: k + 1, delay: action.delay, actionTypeId: action.actionTypeId, eventId },
        options,
      );
      const actionId = field(row, 'id');
      const parameters: NewActionRecord['actionParameters'] = [];
      // Parameters need the action's id, so they are written inside the loop, one by one; an
      // action without a list simply gets an empty one.
      for (const p of action.actionParameters ?? []) {
        const stored = await this.queries.addNewActionParameter(
          { actionParameterTypeId: p.parameterTypeId, value: storedText(p.parameterValue), actionId },
          options,
        );
        parameters.push({
          id: created(stored, 'id'),
          actionParameterTypeId: created(stored, 'actionParameterTypeId'),
          value: created(stored, 'value'),
          actionId: created(stored, 'actionId'),
        });
      }
      records.push({
        id: actionId,
        sequence: field(row, 'sequence'),
        delay: field(row, 'delay'),
        actionTypeId: field(row, 'actionTypeId'),
        eventId,
        actionParameters: parameters,
      });
    }
    return records;
  }
}
