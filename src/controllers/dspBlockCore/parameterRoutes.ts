import Boom from '@hapi/boom';
import Joi from 'joi';
import { test } from '../../classes/tests/test.js';
import type { RestParameterRecord } from '../../classes/dspBlocks/blockRecords.js';
import { evMgr } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import {
  Controller,
  type BulkPayload,
  type IdParams,
  type ReplyRecord,
  type RouteRequest,
  type ValuePayload,
} from '../controller.js';
import type { DspBlockRouteHost, DspBlockRouteMap } from './dspBlockRouteMap.js';
import {
  passSimpleControlGate,
  passSimpleControlWriteGate,
  simpleControlStep,
} from '../simpleControl/simpleControlChecks.js';
import type {
  BulkFailure,
  BulkSuccess,
  GainLevelPair,
  ParameterChanges,
  ParameterTypeEntry,
} from './dspBlockRecords.js';
import { joinChanges, parameterApi, parameterChangeSets } from './parameterChangeSets.js';
import { BusEvent, Room, type BusEventName } from '../../event/busTypes.js';

const room = Room.WorkingSettings;
const oneParameterEvent = BusEvent.ModifyDSPParameter;
const manyParametersEvent = BusEvent.ModifyDSPParameters;

const mixerRemotes = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => 'Mixer ' + n + ' Remote');

export const lengthMismatchMessage =
  'The number of ids provided needs to match the number of values provided';
export const presetInProgressMessage =
  'Error, a Preset currently in progress. Please wait until the Preset Recall is finished';
export const invalidLevelIdMessage =
  'Error, invalid parameter id,  please use a valid level parameter id. Example: InputChannel.1.BlockPosition.1.Level';

/** Any character stands between the parts, as the identifiers of both channel kinds need. */
const levelIdForm = /putChannel[\s\S]\d+[\s\S]BlockPosition[\s\S]\d+[\s\S]Level$/;

export function isLevelParameterId(id: string): boolean {
  return levelIdForm.test(id);
}

type SetResult = ResponseEnvelope<ParameterChanges>;

function setParam(id: unknown, value: unknown): SetResult {
  return test.setBlockParam({ id, value }) as SetResult;
}

/** The reply data of a facade read, or 422 with its message. */
function firstData<T>(envelope: ResponseEnvelope<T>): T | undefined {
  if (!envelope.success) throw Boom.badData(envelope.errorMessage);
  return envelope.data[0];
}

function emitChanges(
  name: BusEventName,
  changes: ParameterChanges,
  uniqueId: unknown,
  always: boolean,
): void {
  const sets = parameterChangeSets(changes);
  if (sets.length > 0 || always) evMgr.emitEvent(room, name, sets, uniqueId as string | number | null);
}

/** One parameter set as a client asks it: the own change under its session id, the linked blocks' under 0. */
export function setOneParameter(
  id: unknown,
  value: unknown,
  uniqueId: unknown,
): ReplyRecord<{ value: unknown }> {
  const result = setParam(id, value);
  if (!result.success) throw Boom.badData(result.errorMessage);
  const [own, linked] = result.data;
  emitChanges(oneParameterEvent, own ?? joinChanges([]), uniqueId ?? null, true);
  if (linked !== undefined) emitChanges(oneParameterEvent, linked, 0, false);
  return Controller.respond(null, { value });
}

/** Every id is tried in order; those taken stay taken and are announced even when others fail. */
export function setBulkParameters(ids: readonly unknown[], values: readonly unknown[], uniqueId: unknown) {
  if (ids.length !== values.length) throw Boom.badData(lengthMismatchMessage);
  const successful: BulkSuccess[] = [];
  const errors: BulkFailure[] = [];
  const own: ParameterChanges[] = [];
  const linked: ParameterChanges[] = [];
  ids.forEach((id, i) => {
    const result = setParam(id, values[i]);
    if (!result.success) {
      errors.push({ id, error: result.errorMessage });
      return;
    }
    successful.push({ id, value: values[i] });
    const [first, second] = result.data;
    if (first !== undefined) own.push(first);
    if (second !== undefined) linked.push(second);
  });
  emitChanges(manyParametersEvent, joinChanges(own), uniqueId ?? null, errors.length === 0);
  emitChanges(manyParametersEvent, joinChanges(linked), 0, false);
  // Each member is itself a text, as on the subparameter bulk route.
  if (errors.length > 0) {
    throw Boom.badData(
      JSON.stringify({ successful: JSON.stringify(successful), errors: JSON.stringify(errors) }),
    );
  }
  return Controller.respond(null, JSON.stringify(successful));
}

/** The gain step of the event actions; nothing is announced when no level moved. */
export function stepGainLevels(channelIds: unknown, levelChange: unknown): void {
  const result = test.updateGainBlockLevelParameters({ channelIds, levelChange } as Parameters<
    typeof test.updateGainBlockLevelParameters
  >[0]);
  if (!result.success) return;
  const levels: RestParameterRecord[] = result.data[0];
  evMgr.emitEvent(
    room,
    manyParametersEvent,
    [evMgr.createEventResponseObject(parameterApi, levels, 'modify')],
    0,
  );
}

/** Block description members that are not parameter types. */
export function _getSpecialCaseTypeParameters(): readonly string[] {
  return ['meterTypes', 'repeatParameterCount', 'availableChannels'];
}

/** One parameter type entry; a member the type-data record holds is copied as it stands, null and false too. */
export function _getParamTranslationFromParamObject(
  blockType: string,
  member: string,
  typeData: unknown,
  multipleByDefault: boolean,
): ParameterTypeEntry {
  const record: Record<string, unknown> =
    typeof typeData === 'object' && typeData !== null && !Array.isArray(typeData)
      ? (typeData as Record<string, unknown>)
      : {};
  const take = (key: string, fallback: unknown) => (Object.hasOwn(record, key) ? record[key] : fallback);
  return {
    defaultValue: take('defaultValue', null),
    allowedValues: take('allowedValues', []),
    templates: take('templates', []),
    id: blockType + '.' + member,
    type: member,
    required: false,
    multipleParameters: take('multipleParameters', multipleByDefault),
    minimumValue: take('minimumValue', null),
    maximumValue: take('maximumValue', null),
    minimumValueLabel: take('minimumValueLabel', null),
    maximumValueLabel: take('maximumValueLabel', null),
    units: take('units', null),
    stepSize: take('stepSize', null),
    dataType: take('dataType', null),
    index: null,
    DSPBlockTypeId: blockType,
  };
}

/** Every block type's members in catalogue order, then the DCA group types. */
export function buildParameterTypeList(
  blockTypes: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
  dcaTypes: Readonly<Record<string, unknown>>,
): ParameterTypeEntry[] {
  const passedOver = new Set(_getSpecialCaseTypeParameters());
  const list: ParameterTypeEntry[] = [];
  for (const [blockType, description] of Object.entries(blockTypes)) {
    for (const [member, typeData] of Object.entries(description)) {
      if (!passedOver.has(member))
        list.push(_getParamTranslationFromParamObject(blockType, member, typeData, false));
    }
  }
  for (const [member, typeData] of Object.entries(dcaTypes)) {
    list.push(_getParamTranslationFromParamObject('Virtual DCA', member, typeData, true));
  }
  return list;
}

const idParams = Joi.object<IdParams>({ id: Joi.string().required() });
const valuePayload = Joi.object<ValuePayload>({ value: Joi.any().required() });
const bulkPayload = Joi.object<BulkPayload>({
  ids: Joi.array().items(Joi.string()).required(),
  values: Joi.array().required(),
});

type IdRequest = RouteRequest<{ Params: IdParams }>;
type SetRequest = RouteRequest<{ Params: IdParams; Payload: ValuePayload }>;
type BulkRequest = RouteRequest<{ Payload: BulkPayload }>;

/** Reading, setting and describing block parameters, and the simple-control gain levels. */
export function parameterRoutes(controller: DspBlockRouteHost): DspBlockRouteMap {
  return {
    getGainBlockLevelParameters: {
      method: 'GET',
      path: '/simplecontrol/workingsettings/dsp/block/gain/level',
      options: {
        auth: false,
        ext: simpleControlStep(() => passSimpleControlGate(() => controller.login())),
        plugins: { comLed: 'before' },
        handler: () => {
          const params = firstData(test.getWorkingSettingsBlockParameters()) ?? [];
          const levels: GainLevelPair[] = params
            .filter((record) => record.DSPParameterTypeId === 'Gain.Level')
            .map((record) => ({ id: record.id, value: record.value }));
          return Controller.respond(null, levels);
        },
      },
    },
    getBlockParameters: {
      method: 'GET',
      path: '/workingsettings/dsp/block/parameter',
      options: {
        auth: { scope: ['View All DSP settings', 'Edit Signal Chain', 'DCA Remote', 'View Remotes'] },
        plugins: { comLed: 'before' },
        handler: () => {
          const result = test.getWorkingSettingsBlockParameters();
          return Controller.respond(null, firstData(result));
        },
      },
    },
    getBlockParameterTypes: {
      method: 'GET',
      path: '/workingsettings/dsp/block/parameterTypes',
      options: {
        auth: { scope: ['View All DSP settings', 'Edit Signal Chain', 'DCA Remote', 'View Remotes'] },
        plugins: { comLed: 'before' },
        handler: () => {
          return Controller.respond(null, controller._getBlockParameterTypeData());
        },
      },
    },
    getBlockParameter: {
      method: 'GET',
      path: '/workingsettings/dsp/block/parameter/{id}',
      options: {
        auth: { scope: ['View All DSP settings', 'Edit Signal Chain'] },
        validate: { params: idParams },
        plugins: { comLed: 'before' },
        handler: (req: IdRequest) => {
          const result = test.getBlockParam({ id: req.params.id });
          return Controller.respond(null, firstData(result));
        },
      },
    },
    setGainBlockLevelParameter: {
      method: 'POST',
      path: '/simplecontrol/workingsettings/dsp/block/gain/level{id}',
      options: {
        auth: false,
        validate: { params: idParams, payload: valuePayload },
        // The id is looked at only once the gate has let the caller in; a refusal pulses nothing.
        ext: simpleControlStep(
          () => passSimpleControlWriteGate(() => controller.login()),
          (req: IdRequest) => {
            if (!isLevelParameterId(req.params.id)) throw Boom.badData(invalidLevelIdMessage);
          },
        ),
        plugins: { comLed: 'before' },
        handler: (req: SetRequest) =>
          setOneParameter(req.params.id, req.payload.value, controller.getUniqueId(req)),
      },
    },
    setBlockParameter: {
      method: 'POST',
      path: '/workingsettings/dsp/block/parameter/{id}',
      options: {
        auth: { scope: ['Edit Signal Chain', 'View Remotes'] },
        validate: { params: idParams, payload: valuePayload },
        plugins: { comLed: 'before' },
        handler: (req: SetRequest) =>
          setOneParameter(req.params.id, req.payload.value, controller.getUniqueId(req)),
      },
    },
    setBlockBulkParameters: {
      method: 'POST',
      path: '/workingsettings/dsp/block/parameter/bulk',
      options: {
        auth: { scope: ['Edit Signal Chain', ...mixerRemotes, 'Dynamic Remotes'] },
        validate: { payload: bulkPayload },
        plugins: { comLed: 'before' },
        handler: (req: BulkRequest) => {
          const { ids, values } = req.payload;
          return setBulkParameters(ids, values, controller.getUniqueId(req));
        },
      },
    },
  };
}
