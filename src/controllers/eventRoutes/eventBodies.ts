/*
 * Defines what a client may send to create or replace the three kinds of event, as TypeScript
 * shapes paired with Joi schemas for the same bodies. The schemas judge form alone: presence,
 * whole numbers, lengths and ranges. Whether an id refers to an existing row, and whether a
 * parameter value suits its type, needs the database and is left to the checks in eventValidation,
 * which take these body types as input.
 */
import Joi from 'joi';
import { triggerOperationTypeNames } from '../../data/triggerOperationType.js';

/** The last toggle operation type: every type but "Action Sequence", which stays last in the seed list. */
export const lastToggleTriggerOperationType = triggerOperationTypeNames.length - 1;

/** Node fires a timer longer than this many milliseconds at once, so no action may wait longer. */
const longestTimerMs = 2 ** 31 - 1;
/**
 * Whole seconds, rounded down: 2147483647 / 1000 gives 2147483, and 2147483000 ms still fits the
 * timer. Rounding up would give 2147484000 ms, past the limit.
 */
export const maximumActionDelay = Math.floor(longestTimerMs / 1000);

export interface TriggerOperationParameterBody {
  triggerOperationParameterTypeId: number;
  value: unknown;
}

export interface TriggerConfigurationBody {
  triggerOperationTypeId: number;
  generalPurposeInputId: number;
  triggerOperationParameters?: TriggerOperationParameterBody[];
}

export interface ParameterBody {
  parameterTypeId: number;
  parameterValue: unknown;
}

export interface ActionBody {
  actionTypeId: number;
  delay: number;
  actionParameters?: ParameterBody[];
}

export interface ScheduleBody {
  scheduleTypeId: number;
  scheduleParameters: ParameterBody[];
}

export interface ToggleOperationEventBody {
  name: string;
  triggerConfiguration: TriggerConfigurationBody;
}

export interface ActionSequenceEventBody {
  name: string;
  generalPurposeInputId: number;
  actions?: ActionBody[];
}

export interface ScheduledEventBody {
  name: string;
  actions?: ActionBody[];
  schedule: ScheduleBody;
}

const wholeNumber = () => Joi.number().integer();

/**
 * Joi trims before it measures under its default conversion, so the 1 to 30 limit applies to the
 * trimmed name and a name of blanks alone is refused.
 */
const eventName = () => Joi.string().trim().min(1).max(30).required();

const parameter = () =>
  Joi.object({ parameterTypeId: wholeNumber().required(), parameterValue: Joi.any().required() });

/**
 * The list may be absent, which stays distinct from an empty list in the parsed body. A delay of 0
 * and one of exactly the maximum both pass.
 */
const actions = () =>
  Joi.array().items(
    Joi.object({
      actionTypeId: wholeNumber().required(),
      delay: wholeNumber().min(0).max(maximumActionDelay).required(),
      actionParameters: Joi.array().items(parameter()),
    }),
  );

export type EventIdParams = { id: number };

export const eventIdParams = Joi.object<EventIdParams>({ id: wholeNumber().required() });

/**
 * The upper bound on the operation type shuts out the last one, "Action Sequence", which has its
 * own body below. Parameter values may be anything except undefined here, since their rules depend
 * on the parameter type.
 */
export const toggleOperationBody = Joi.object<ToggleOperationEventBody>({
  name: eventName(),
  triggerConfiguration: Joi.object({
    triggerOperationTypeId: wholeNumber().min(1).max(lastToggleTriggerOperationType).required(),
    generalPurposeInputId: wholeNumber().required(),
    triggerOperationParameters: Joi.array().items(
      Joi.object({
        triggerOperationParameterTypeId: wholeNumber().required(),
        value: Joi.any().required(),
      }),
    ),
  }).required(),
});

export const actionSequenceBody = Joi.object<ActionSequenceEventBody>({
  name: eventName(),
  generalPurposeInputId: wholeNumber().required(),
  actions: actions(),
});

/** A replacement may send no schedule parameters: the schedule check refuses that itself. */
export function scheduledBody(atLeastOneParameter: boolean) {
  // Joi schemas are immutable, so min(1) yields a new schema and leaves this one as it is. Either
  // way the key itself is required: with false, [] passes but a missing list does not.
  const list = Joi.array().items(parameter());
  return Joi.object<ScheduledEventBody>({
    name: eventName(),
    actions: actions(),
    schedule: Joi.object({
      scheduleTypeId: wholeNumber().required(),
      scheduleParameters: (atLeastOneParameter ? list.min(1) : list).required(),
    }).required(),
  });
}
