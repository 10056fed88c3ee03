/*
 * Decides whether an event request agrees with the stored pins and type tables. Each public check
 * looks up the chosen type, loads its parameter types, matches the supplied parameters to them,
 * tests the values, and finally rejects parameters that belong to no type or are repeated.
 * Refusals are returned as a result with a message, not thrown; a failing query still rejects the
 * promise. The trigger, action and schedule checks differ in which of several errors they report,
 * so they are not interchangeable.
 */
import type { Queries } from '../../dataAccess/queries.js';
import { validateData, type TypeRecord } from '../../lib/validateData.js';
import { field, type AnyRow } from './eventRecords.js';
import type {
  ActionBody,
  ActionSequenceEventBody,
  ParameterBody,
  ScheduleBody,
  ScheduledEventBody,
  TriggerConfigurationBody,
} from './eventBodies.js';

/**
 * error is the empty string on success, so callers should test success and not the text.
 */
export interface EventValidationResult {
  success: boolean;
  error: string;
}

/**
 * Returns a new object on each call, so a caller that alters its result cannot affect another's.
 */
export function getValidationObject(): EventValidationResult {
  return { success: true, error: '' };
}

function failed(error: string): EventValidationResult {
  return { success: false, error };
}

/**
 * Message texts in one place, shared by the checks below. Arguments are unknown and go through
 * String, so a null or missing id prints as "null" or "undefined" instead of failing.
 */
export const eventValidationMessages = {
  pinMissing: (id: unknown) =>
    'ERROR!, generalPurposeInputId  supplied ' + String(id) + ' refers to a record that does not exist.',
  pinTaken: (id: unknown) =>
    'ERROR!, generalPurposeInputId  supplied id: ' +
    String(id) +
    ' has already been assigned to another event.',
  operationTypeMissing: (id: unknown) =>
    'ERROR!, the triggerOperationParameterTypeId  supplied' +
    String(id) +
    ' refers to an operation type that does not exist.',
  triggerParameterMissing: (typeId: unknown) =>
    'Missing required trigger parameter with type id ' + String(typeId),
  triggerParameterForeign: (typeId: unknown, operationType: unknown) =>
    'Error, trigger parameter type id ' +
    String(typeId) +
    ' is not a parameter type of operation type: ' +
    String(operationType),
  triggerParameterRepeated: (typeId: unknown) =>
    'Error, trigger parameter type id ' + String(typeId) + ' was supplied more than once',
  actionTypeMissing: (id: unknown) =>
    'The supplied actionTypeId: ' + String(id) + ' refers to an action type that does not exist',
  actionParametersMissing: (actionType: unknown) =>
    'Missing action parameters that are required for action type: ' + String(actionType),
  actionParameterMissing: (parameterType: unknown, actionType: unknown) =>
    'Missing action parameter of type: ' +
    String(parameterType) +
    '  is required for action type: ' +
    String(actionType),
  actionParameterForeign: (typeId: unknown, actionType: unknown) =>
    'Error, action parameter type id ' +
    String(typeId) +
    ' is not a parameter type of action type: ' +
    String(actionType),
  actionParameterRepeated: (parameterType: unknown, actionType: unknown) =>
    'Error, action parameter of type: ' +
    String(parameterType) +
    ' was supplied more than once for action type: ' +
    String(actionType),
  scheduleTypeMissing: (id: unknown) =>
    'The supplied schedule type id: ' + String(id) + ' refers to a record that does not exist ',
  scheduleParameterMissing: (parameterType: unknown) =>
    'Error! missing required schedule parameter of type ' + String(parameterType),
  scheduleParameterForeign: (typeId: unknown, scheduleType: unknown) =>
    'Error! schedule parameter type id ' +
    String(typeId) +
    ' is not a parameter type of schedule type ' +
    String(scheduleType),
  scheduleParameterRepeated: (parameterType: unknown) =>
    'Error! schedule parameter of type ' + String(parameterType) + ' was supplied more than once',
} as const;

const m = eventValidationMessages;

/**
 * Sorts a copy of the parameter types. The order matters because it settles which error is
 * reported, or in what order errors are joined, so it must not vary with the order the database
 * returns.
 */
function byId(rows: readonly AnyRow[]): AnyRow[] {
  return [...rows].sort((a, b) => Number(field(a, 'id')) - Number(field(b, 'id')));
}

/**
 * Narrows a row to the fields a validator receives. The cast on dataType checks nothing at run
 * time, which is why checkValue still passes it through String.
 */
function typeRecord(row: AnyRow): TypeRecord {
  return {
    dataType: field(row, 'dataType') as string,
    allowedValues: field(row, 'allowedValues'),
    minimumValue: field(row, 'minimumValue'),
    maximumValue: field(row, 'maximumValue'),
    stepSize: field(row, 'stepSize'),
    defaultValue: field(row, 'defaultValue'),
  };
}

/** The check of the parameter type's data type; a type without a validator accepts every value. */
function checkValue(value: unknown, parameterType: AnyRow): EventValidationResult {
  const record = typeRecord(parameterType);
  const validator = validateData(String(record.dataType));
  if (validator.validate === undefined) return getValidationObject();
  // The validator gets the whole type record, since limits such as the minimum or the allowed
  // values belong to the type and not to the request. Only its success and error are carried on.
  const { success, error } = validator.validate(value, record);
  return success ? getValidationObject() : failed(error);
}

/**
 * Supplied parameters that match no parameter type of the chosen type, or repeat a matched one: the first such
 * parameter's message, or nothing.
 */
function strayParameter<P>(
  supplied: readonly P[],
  typeIdOf: (p: P) => unknown,
  parameterTypes: readonly AnyRow[],
  foreign: (typeId: unknown) => string,
  repeated: (parameterType: AnyRow) => string,
): string | undefined {
  // Holds the type ids matched so far. With parameter types 1 and 2, supplying 1, 2, 1 reports the
  // third entry as repeated; supplying 1, 9, 1 reports 9 as foreign first, because the walk
  // follows the supplied order.
  const seen = new Set<unknown>();
  for (const parameter of supplied) {
    const typeId = typeIdOf(parameter);
    // The match is strict, so an id of '3' does not match 3. The request schemas demand whole
    // numbers for these ids.
    const parameterType = parameterTypes.find((t) => field(t, 'id') === typeId);
    if (parameterType === undefined) return foreign(typeId);
    if (seen.has(typeId)) return repeated(parameterType);
    seen.add(typeId);
  }
  return undefined;
}

/** Checks of event requests against the pins and the type tables; they read and never write. */
export class eventValidation {
  constructor(private readonly queries: Queries) {}

  /**
   * Checks that the pin exists and that no other event holds it. Pass eventId when replacing an
   * event, so that its own configuration does not count as a conflict; leave it out for a new one.
   */
  async verifyGPIPinAssignment(
    generalPurposeInputId: unknown,
    eventId?: unknown,
  ): Promise<EventValidationResult> {
    const pin = await this.queries.getTriggeredGeneralPurposeInputById(generalPurposeInputId);
    if (pin === null) return failed(m.pinMissing(generalPurposeInputId));
    // Without an eventId every configuration on the pin counts. With eventId 5, a pin held only by
    // event 5 leaves an empty list and passes, while one held by event 7 is refused. The
    // comparison is strict, so eventId must have the same type as the stored value.
    const holders = (
      await this.queries.getTriggeredConfigurationsFilteredByGPIId(generalPurposeInputId)
    ).filter((configuration) => eventId === undefined || field(configuration, 'eventId') !== eventId);
    if (holders.length > 0) return failed(m.pinTaken(generalPurposeInputId));
    return getValidationObject();
  }

  /**
   * Runs in stages, each returning before the next: pin, operation type, missing parameters,
   * values, then stray parameters. A request with several kinds of error therefore hears only
   * about the earliest stage.
   */
  async validateTriggerOperationEvent(
    configuration: TriggerConfigurationBody,
    eventId?: unknown,
  ): Promise<EventValidationResult> {
    const pin = await this.verifyGPIPinAssignment(configuration.generalPurposeInputId, eventId);
    if (!pin.success) return pin;
    const operationTypeId = configuration.triggerOperationTypeId;
    const operationType = await this.queries.getTriggerOperationTypeById(operationTypeId);
    if (operationType === null) return failed(m.operationTypeMissing(operationTypeId));
    const parameterTypes = byId(
      await this.queries.getTriggerOperationParamTypesByOperationTypeId(operationTypeId),
    );
    const supplied = configuration.triggerOperationParameters ?? [];

    // Pairs each required type with the first supplied parameter of that type. A second one of the
    // same type is ignored here and caught by the stray check at the end.
    const matches = parameterTypes.map((parameterType) => ({
      parameterType,
      parameter: supplied.find((p) => p.triggerOperationParameterTypeId === field(parameterType, 'id')),
    }));
    let missing = '';
    for (const { parameterType, parameter } of matches) {
      // Each miss overwrites the one before, so the highest missing type id is reported: with
      // types 1, 2, 3 and only 2 supplied, the message names 3.
      if (parameter === undefined) missing = m.triggerParameterMissing(field(parameterType, 'id'));
    }
    if (missing !== '') return failed(missing);

    // Value errors are gathered instead of stopping at the first. Each is followed by a comma and
    // a space, so errors "a" and "b" give "a, b, " with the separator left at the end.
    let valueErrors = '';
    for (const { parameterType, parameter } of matches) {
      // No parameter is undefined by now, as the stage above has returned in that case; the
      // optional access is there for the type checker.
      const check = checkValue(parameter?.value, parameterType);
      if (!check.success) valueErrors += check.error + ', ';
    }
    if (valueErrors !== '') return failed(valueErrors);

    // At this point each type has a valid first match, so what can still be wrong is an extra
    // entry: an unknown type or a repeat.
    const stray = strayParameter(
      supplied,
      (p) => p.triggerOperationParameterTypeId,
      parameterTypes,
      (typeId) => m.triggerParameterForeign(typeId, field(operationType, 'type')),
      (parameterType) => m.triggerParameterRepeated(field(parameterType, 'id')),
    );
    return stray === undefined ? getValidationObject() : failed(stray);
  }

  async validateTriggeredActionEvent(
    body: ActionSequenceEventBody,
    eventId?: unknown,
  ): Promise<EventValidationResult> {
    const pin = await this.verifyGPIPinAssignment(body.generalPurposeInputId, eventId);
    if (!pin.success) return pin;
    // An absent list skips the action checks; an empty one goes through them and passes, as there
    // is nothing to loop over.
    if (body.actions !== undefined) return this.validateActions(body.actions);
    return getValidationObject();
  }

  /**
   * Checks actions one after another in request order and stops at the first refusal, so the
   * message always concerns the earliest bad action and later ones are not looked up.
   */
  async validateActions(actions: readonly ActionBody[]): Promise<EventValidationResult> {
    for (const action of actions) {
      const result = await this.validateAction(action);
      if (!result.success) return result;
    }
    return getValidationObject();
  }

  private async validateAction(action: ActionBody): Promise<EventValidationResult> {
    const actionType = await this.queries.getActionTypeById(action.actionTypeId);
    if (actionType === null) return failed(m.actionTypeMissing(action.actionTypeId));
    const actionTypeName = field(actionType, 'type');
    const parameterTypes = byId(
      await this.queries.getActionParameterTypesFilteredByActionTypeId(action.actionTypeId),
    );
    // An action type without parameter types needs no list at all. If parameters are sent for it
    // anyway, the stray check below refuses the first as foreign.
    if (parameterTypes.length > 0) {
      // Absent and empty lists get different answers: an absent one gets this general message,
      // while [] goes on to the loop and is told the first missing parameter type.
      if (action.actionParameters === undefined) return failed(m.actionParametersMissing(actionTypeName));
      // Stops at the first problem in id order, whether a missing parameter or a bad value. If
      // type 1 has a bad value and type 2 is missing, the value error of type 1 is returned,
      // whereas the trigger check would report the missing one.
      for (const parameterType of parameterTypes) {
        const parameter = action.actionParameters.find(
          (p) => p.parameterTypeId === field(parameterType, 'id'),
        );
        if (parameter === undefined) {
          return failed(m.actionParameterMissing(field(parameterType, 'type'), actionTypeName));
        }
        const check = checkValue(parameter.parameterValue, parameterType);
        if (!check.success) return check;
      }
    }
    const stray = strayParameter(
      action.actionParameters ?? [],
      (p: ParameterBody) => p.parameterTypeId,
      parameterTypes,
      (typeId) => m.actionParameterForeign(typeId, actionTypeName),
      (parameterType) => m.actionParameterRepeated(field(parameterType, 'type'), actionTypeName),
    );
    return stray === undefined ? getValidationObject() : failed(stray);
  }

  /**
   * Unlike the action check, this walks all parameter types before answering and keeps a single
   * message.
   */
  async validateSchedule(schedule: ScheduleBody): Promise<EventValidationResult> {
    const scheduleType = await this.queries.getScheduleTypeById(schedule.scheduleTypeId);
    if (scheduleType === null) return failed(m.scheduleTypeMissing(schedule.scheduleTypeId));
    const parameterTypes = byId(
      await this.queries.getScheduleParameterTypesByScheduleTypeId(schedule.scheduleTypeId),
    );
    // Missing and invalid parameters share this variable and the last one wins: if type 1 is
    // missing and type 2 has a bad value, the caller sees only the error of type 2.
    let error = '';
    for (const parameterType of parameterTypes) {
      const parameter = schedule.scheduleParameters.find(
        (p) => p.parameterTypeId === field(parameterType, 'id'),
      );
      if (parameter === undefined) {
        error = m.scheduleParameterMissing(field(parameterType, 'type'));
        // Without a parameter there is no value to test; going on to the check would read from
        // undefined.
        continue;
      }
      const check = checkValue(parameter.parameterValue, parameterType);
      if (!check.success) error = check.error;
    }
    if (error !== '') return failed(error);
    // Reached only when each parameter type has a valid match. For a schedule type with no
    // parameter types, an empty list passes and any entry is foreign.
    const stray = strayParameter(
      schedule.scheduleParameters,
      (p) => p.parameterTypeId,
      parameterTypes,
      (typeId) => m.scheduleParameterForeign(typeId, field(scheduleType, 'type')),
      (parameterType) => m.scheduleParameterRepeated(field(parameterType, 'type')),
    );
    return stray === undefined ? getValidationObject() : failed(stray);
  }

  /**
   * The schedule is checked before the actions, so its error hides any action error. No pin check
   * is made, since this body carries no pin.
   */
  async validateScheduledEvent(body: ScheduledEventBody): Promise<EventValidationResult> {
    const schedule = await this.validateSchedule(body.schedule);
    if (!schedule.success) return schedule;
    if (body.actions !== undefined) return this.validateActions(body.actions);
    return getValidationObject();
  }
}
