import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import type { BlockSaveRecord, RestBlockRecord } from '../../classes/dspBlocks/blockRecords.js';
import type { FlattenRecord } from '../../classes/dspBlocks/flattenRecords.js';
import type { BlockDataSet } from '../../classes/dspChannels/channelRecords.js';
import { test } from '../../classes/tests/test.js';
import type { ChangeSet } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { emitComLedEvent } from '../common/ComLedManager.js';
import { Controller, type RouteRecord } from '../controller.js';
import type { DspBlockRouteMap } from '../dspBlockCore/dspBlockRouteMap.js';
import {
  blockApi,
  changeSet,
  emitWorkingSettings,
  parameterApi,
  subparameterApi,
  withRecords,
} from './changeSets.js';
import type { BlockTypeCatalogue, DspBlockRouteHost } from './routeHost.js';
import { BusEvent, type BusEventName } from '../../event/busTypes.js';

const editSignalChain = 'Edit Signal Chain';

/** One entry of the block type list, keys in the order clients expect. */
export interface BlockTypeListRecord {
  id: string;
  name: string;
  selectable: true;
  repeatParameterCount: unknown;
  availableChannels: unknown;
}

interface TargetPayload {
  chainId: string;
  sequence: number;
}

interface AddBlockPayload extends TargetPayload {
  blockTypeId: string;
}

const blockIdParams = Joi.object({ id: Joi.string().min(1).required() });
const target = {
  chainId: Joi.string().min(1).required(),
  sequence: Joi.number().integer().min(1).max(6).required(),
};
const pastePayload = Joi.object(target).required();
const addPayload = Joi.object({ ...target, blockTypeId: Joi.string().min(1).required() }).required();

export function buildBlockTypeList(catalogue: BlockTypeCatalogue): BlockTypeListRecord[] {
  return Object.entries(catalogue).map(([type, data]) => ({
    id: type,
    name: type,
    selectable: true,
    repeatParameterCount: data.repeatParameterCount,
    availableChannels: data.availableChannels,
  }));
}

export function _getJustBlockTypeData(host: DspBlockRouteHost): BlockTypeListRecord[] {
  return host.cached('blockTypeList', () => buildBlockTypeList(host._getBlockTypeData()));
}

/** A saved block as a block record; its place is read from its id. */
function blockRecordOf(saved: BlockSaveRecord): RestBlockRecord {
  const id = String(saved.id);
  const fields = id.split('.');
  return {
    id,
    sequence: Number(fields[3]),
    isWorkingSettings: true,
    DSPChainId: fields.slice(0, 2).join('.'),
    DSPBlockTypeId: String(saved.name),
    meterId: saved.meterId as RestBlockRecord['meterId'],
  };
}

function blockDataSets(data: BlockDataSet, type: 'new' | 'delete'): ChangeSet[] {
  return [
    changeSet(blockApi, data.blocks, type),
    changeSet(parameterApi, data.parameters, type),
    changeSet(subparameterApi, data.subparameters, type),
  ];
}

function flattenSets(record: FlattenRecord): ChangeSet[] {
  return [
    changeSet(parameterApi, record.modifiedData.parameters, 'modify'),
    changeSet(subparameterApi, record.modifiedData.subparameters, 'modify'),
    changeSet(subparameterApi, record.deletedData.subparameters, 'delete'),
    changeSet(subparameterApi, record.newData.subparameters, 'new'),
  ];
}

/** The LED pulses once the model has answered, whatever the answer. */
function afterPulse<T>(result: ResponseEnvelope<T>): T[] {
  emitComLedEvent();
  if (!result.success) throw Boom.badData(result.errorMessage);
  return result.data;
}

function pathId(req: Request): string {
  return String(req.params.id);
}

function pasteRequest(req: Request) {
  const { chainId, sequence } = req.payload as TargetPayload;
  return { sourceBlockId: pathId(req), targetChannelId: chainId, blockPosition: sequence };
}

/** The block listing, the type list and the chain edits: add, delete, copy, move and the flattens. */
export function chainEditingRoutes(host: DspBlockRouteHost) {
  const flattenDSPFilters = (req: Request, eventName: BusEventName) => {
    const [own, linked] = afterPulse(test.flattenFilters({ id: pathId(req) }));
    // Under 0: the caller did not make these values itself, so its client must apply them too.
    emitWorkingSettings(eventName, flattenSets(own), 0);
    if (linked !== undefined) emitWorkingSettings(eventName, flattenSets(linked), 0);
    return Controller.respond(undefined, { success: true });
  };

  const flattenRoute = (kind: 'fbs' | 'peq' | 'geq', eventName: BusEventName): RouteRecord => ({
    method: 'POST',
    path: '/workingsettings/dsp/block/' + kind + '/flattenFilters/{id}',
    handler: (req: Request) => flattenDSPFilters(req, eventName),
    options: { auth: { scope: [editSignalChain] }, validate: { params: blockIdParams } },
  });

  return {
    getBlocks: {
      method: 'GET',
      path: '/workingsettings/dsp/block',
      handler: () => {
        const [saved] = afterPulse(test.getWorkingSettingsBlocks());
        return Controller.respond(undefined, (saved ?? []).map(blockRecordOf));
      },
      options: { auth: { scope: ['View All DSP settings', editSignalChain, 'View Remotes'] } },
    },

    getDSPBlockTypes: {
      method: 'GET',
      path: '/workingsettings/dsp/block/type',
      handler: () => {
        emitComLedEvent();
        return Controller.respond(undefined, _getJustBlockTypeData(host));
      },
      options: { auth: { scope: ['View All DSP settings', 'View Device Misc.'] } },
    },

    addDSPBlock: {
      method: 'POST',
      path: '/workingsettings/dsp/block',
      handler: (req: Request) => {
        const { chainId, sequence, blockTypeId } = req.payload as AddBlockPayload;
        const [added] = afterPulse(
          test.addBlock({ id: chainId, blockPosition: sequence, blockType: blockTypeId }),
        );
        emitWorkingSettings(BusEvent.NewDSPBlock, withRecords(blockDataSets(added, 'new')), host.getUniqueId(req));
        return Controller.respond(undefined, added.blocks[0]);
      },
      options: { auth: { scope: [editSignalChain] }, validate: { payload: addPayload } },
    },

    deleteDSPBlockFromWorkingSettings: {
      method: 'DELETE',
      path: '/workingsettings/dsp/block/{id}',
      handler: (req: Request) => {
        const [removed] = afterPulse(test.deleteBlock({ id: pathId(req) }));
        emitWorkingSettings(
          BusEvent.DeleteDSPBlock,
          withRecords(blockDataSets(removed, 'delete')),
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, pathId(req));
      },
      options: { auth: { scope: [editSignalChain] }, validate: { params: blockIdParams } },
    },

    copyPasteDSPBlockInWorkingSettings: {
      method: 'POST',
      path: '/workingsettings/dsp/block/copyto/{id}',
      handler: (req: Request) => {
        const [{ deletedBlockData, addedBlockData }] = afterPulse(test.copyPasteBlock(pasteRequest(req)));
        // The replaced block's deletions go first: the copy carries the same block id.
        emitWorkingSettings(
          BusEvent.CopyPasteDSPBlockToChain,
          [...blockDataSets(deletedBlockData, 'delete'), ...blockDataSets(addedBlockData, 'new')],
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, addedBlockData.blocks[0]);
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: blockIdParams, payload: pastePayload },
      },
    },

    cutPasteDSPBlockInWorkingSettings: {
      method: 'POST',
      path: '/workingsettings/dsp/block/cutpaste/{id}',
      handler: (req: Request) => {
        const [{ deletedBlockData, addedBlockData }] = afterPulse(test.cutPasteBlock(pasteRequest(req)));
        const deleted = blockDataSets(deletedBlockData, 'delete').reverse();
        emitWorkingSettings(
          BusEvent.CutPasteDSPBlockToChain,
          [...blockDataSets(addedBlockData, 'new'), ...deleted],
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, addedBlockData.blocks[0]);
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: blockIdParams, payload: pastePayload },
      },
    },

    flattenFBSFilters: flattenRoute('fbs', BusEvent.FlattenAllFBSFilters),
    flattenPEQFilters: flattenRoute('peq', BusEvent.FlattenPEQFilters),
    flattenGEQFilters: flattenRoute('geq', BusEvent.FlattenGEQFilters),

    flattenDSPFloatingFilters: {
      method: 'POST',
      path: '/workingsettings/dsp/block/fbs/flattenFloatingFilters/{id}',
      handler: (req: Request) => {
        const [flattened] = afterPulse(test.flattenFloatingFilters({ id: pathId(req) }));
        emitWorkingSettings(BusEvent.FlattenAllFBSFilters, withRecords(flattenSets(flattened)), 0);
        return Controller.respond(undefined, { success: true });
      },
      options: { auth: { scope: [editSignalChain] }, validate: { params: blockIdParams } },
    },
  } satisfies DspBlockRouteMap;
}
