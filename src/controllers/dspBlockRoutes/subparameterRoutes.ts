import Boom from '@hapi/boom';
import Joi from 'joi';
import type { RestSubparameterRecord } from '../../classes/dspBlocks/blockRecords.js';
import { test } from '../../classes/tests/test.js';
import {
  Controller,
  type BulkPayload,
  type IdParams,
  type RouteRequest,
  type ValuePayload,
} from '../controller.js';
import type { DspBlockRouteMap } from '../dspBlockCore/dspBlockRouteMap.js';
import { changeSet, emitWorkingSettings, subparameterApi } from './changeSets.js';
import type { BlockTypeCatalogue, DspBlockRouteHost } from './routeHost.js';
import { isRecord } from '../../lib/records.js';
import { BusEvent } from '../../event/busTypes.js';

const editSignalChain = 'Edit Signal Chain';
const viewers = ['View All DSP settings', editSignalChain];

/** One subparameter type, keys in the order clients expect. */
export interface SubparameterTypeRecord {
  defaultValue: unknown;
  allowedValues: unknown;
  id: string;
  type: string;
  minimumValue: unknown;
  maximumValue: unknown;
  stepSize: unknown;
  dataType: unknown;
  units: unknown;
  dependentParameterValueId: string;
  displayName: unknown;
}

interface SubparameterPair {
  id: string;
  value: unknown;
}

interface SubparameterFailure {
  id: string;
  error: string;
}

/** A member the record sets, even to null, is copied; one it lacks becomes `absent`. */
function member(record: Record<string, unknown>, key: string, absent: unknown = null): unknown {
  return Object.hasOwn(record, key) ? record[key] : absent;
}

export function buildSubparameterTypeList(catalogue: BlockTypeCatalogue): SubparameterTypeRecord[] {
  const list: SubparameterTypeRecord[] = [];
  for (const [blockType, description] of Object.entries(catalogue)) {
    for (const [parameterType, typeData] of Object.entries(description)) {
      const dependents = isRecord(typeData) ? typeData.subparameterTypes : undefined;
      if (!isRecord(dependents)) continue;
      for (const [dependentValue, subparameters] of Object.entries(dependents)) {
        if (!isRecord(subparameters)) continue;
        const dependentParameterValueId = blockType + '.' + parameterType + '.' + dependentValue;
        for (const [type, record] of Object.entries(subparameters)) {
          const data = isRecord(record) ? record : {};
          list.push({
            defaultValue: member(data, 'defaultValue'),
            allowedValues: member(data, 'allowedValues', []),
            id: dependentParameterValueId + '.' + type,
            type,
            minimumValue: member(data, 'minimumValue'),
            maximumValue: member(data, 'maximumValue'),
            stepSize: member(data, 'stepSize'),
            dataType: member(data, 'dataType'),
            units: member(data, 'units'),
            dependentParameterValueId,
            displayName: member(data, 'displayName'),
          });
        }
      }
    }
  }
  return list;
}

export function _getBlockSubparameterTypeData(host: DspBlockRouteHost): SubparameterTypeRecord[] {
  return host.cached('subparameterTypeList', () => buildSubparameterTypeList(host._getBlockTypeData()));
}

const idParams = Joi.object<IdParams>({ id: Joi.string().min(1).required() });
const valuePayload = Joi.object<ValuePayload>({ value: Joi.any().required() }).required();
const bulkPayload = Joi.object<BulkPayload>({
  ids: Joi.array().items(Joi.string().min(1)).min(1).required(),
  values: Joi.array().required(),
}).required();

/** Subparameter sets, one or many, the subparameter type list and every block's subparameters. */
export function subparameterRoutes(host: DspBlockRouteHost) {
  return {
    setBulkBlockSubparameter: {
      method: 'POST',
      path: '/workingsettings/dsp/block/parameter/subparameter/bulk',
      handler: (req: RouteRequest<{ Payload: BulkPayload }>) => {
        const { ids, values } = req.payload;
        if (ids.length !== values.length) {
          throw Boom.badData('Error, id an value arrays must be the same length');
        }
        const changed: RestSubparameterRecord[] = [];
        const successful: SubparameterPair[] = [];
        const errors: SubparameterFailure[] = [];
        ids.forEach((id, i) => {
          const result = test.setBlockSubparam({ id, value: values[i] });
          if (!result.success) {
            errors.push({ id, error: result.errorMessage });
            return;
          }
          for (const record of result.data) {
            changed.push(record);
            successful.push({ id: record.id, value: record.value });
          }
        });
        // Under 0: linked blocks' changes are among them, which the caller's client does not know of.
        if (changed.length > 0) {
          emitWorkingSettings(
            BusEvent.ModifyDSPSubparameters,
            [changeSet(subparameterApi, changed, 'modify')],
            0,
          );
        }
        if (errors.length > 0) {
          throw Boom.badData(
            JSON.stringify({ successful: JSON.stringify(successful), errors: JSON.stringify(errors) }),
          );
        }
        return Controller.respond(undefined, JSON.stringify(successful));
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { payload: bulkPayload },
        plugins: { comLed: 'before' },
      },
    },

    setBlockSubparameter: {
      method: 'POST',
      path: '/workingsettings/dsp/block/parameter/subparameter/{id}',
      handler: (req: RouteRequest<{ Params: IdParams; Payload: ValuePayload }>) => {
        const { value } = req.payload;
        const result = test.setBlockSubparam({ id: req.params.id, value });
        if (!result.success) throw Boom.badData(result.errorMessage);
        result.data.forEach((record, i) => {
          // The first record is the caller's own change; the linked blocks' follow under 0.
          emitWorkingSettings(
            BusEvent.ModifyDSPSubparameter,
            [changeSet(subparameterApi, [record], 'modify')],
            i === 0 ? host.getUniqueId(req) : 0,
          );
        });
        return Controller.respond(undefined, { value });
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: idParams, payload: valuePayload },
        plugins: { comLed: 'before' },
      },
    },

    getBlockSubparametertypes: {
      method: 'GET',
      path: '/workingsettings/dsp/block/parameter/subparameter/type',
      handler: () => {
        return Controller.respond(undefined, _getBlockSubparameterTypeData(host));
      },
      options: { auth: { scope: viewers }, plugins: { comLed: 'before' } },
    },

    getBlockSubparameters: {
      method: 'GET',
      path: '/workingsettings/dsp/block/parameter/subparameter',
      handler: () => {
        const result = test.getAllBlockSubparams();
        if (!result.success) throw Boom.badData(result.errorMessage);
        return Controller.respond(undefined, result.data[0]);
      },
      options: { auth: { scope: viewers }, plugins: { comLed: 'before' } },
    },
  } satisfies DspBlockRouteMap;
}
