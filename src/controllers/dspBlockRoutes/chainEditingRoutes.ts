import Boom from '@hapi/boom';
import Joi from 'joi';
import type { BlockSaveRecord, RestBlockRecord } from '../../classes/dspBlocks/blockRecords.js';
import type { FlattenRecord } from '../../classes/dspBlocks/flattenRecords.js';
import type { BlockDataSet } from '../../classes/dspChannels/channelRecords.js';
import { test } from '../../classes/tests/test.js';
import type { ChangeSet } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { Controller, type RouteRecord, type RouteRequest } from '../controller.js';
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

type BlockIdParams = { id: string };

const blockIdParams = Joi.object<BlockIdParams>({ id: Joi.string().min(1).required() });
const target = {
  chainId: Joi.string().min(1).required(),
  sequence: Joi.number().integer().min(1).max(6).required(),
};
const pastePayload = Joi.object<TargetPayload>(target).required();
const addPayload = Joi.object<AddBlockPayload>({
  ...target,
  blockTypeId: Joi.string().min(1).required(),
}).required();

type BlockRequest = RouteRequest<{ Params: BlockIdParams }>;
type PasteRequest = RouteRequest<{ Params: BlockIdParams; Payload: TargetPayload }>;
type AddBlockRequest = RouteRequest<{ Payload: AddBlockPayload }>;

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

/** The model's answer, or 422 with its message. */
function dataOf<T>(result: ResponseEnvelope<T>): T[] {
  if (!result.success) throw Boom.badData(result.errorMessage);
  return result.data;
}

function pasteRequest(req: PasteRequest) {
  const { chainId, sequence } = req.payload;
  return { sourceBlockId: req.params.id, targetChannelId: chainId, blockPosition: sequence };
}

/** The block listing, the type list and the chain edits: add, delete, copy, move and the flattens. */
export function chainEditingRoutes(host: DspBlockRouteHost) {
  const flattenDSPFilters = (req: BlockRequest, eventName: BusEventName) => {
    const [own, linked] = dataOf(test.flattenFilters({ id: req.params.id }));
    // Under 0: the caller did not make these values itself, so its client must apply them too.
    emitWorkingSettings(eventName, flattenSets(own), 0);
    if (linked !== undefined) emitWorkingSettings(eventName, flattenSets(linked), 0);
    return Controller.respond(undefined, { success: true });
  };

  const flattenRoute = (kind: 'fbs' | 'peq' | 'geq', eventName: BusEventName): RouteRecord => ({
    method: 'POST',
    path: '/workingsettings/dsp/block/' + kind + '/flattenFilters/{id}',
    handler: (req: BlockRequest) => flattenDSPFilters(req, eventName),
    options: {
      plugins: { comLed: 'before' },
      auth: { scope: [editSignalChain] },
      validate: { params: blockIdParams },
    },
  });

  return {
    getBlocks: {
      method: 'GET',
      path: '/workingsettings/dsp/block',
      handler: () => {
        const [saved] = dataOf(test.getWorkingSettingsBlocks());
        return Controller.respond(undefined, (saved ?? []).map(blockRecordOf));
      },
      options: {
        plugins: { comLed: 'before' },
        auth: { scope: ['View All DSP settings', editSignalChain, 'View Remotes'] },
      },
    },

    getDSPBlockTypes: {
      method: 'GET',
      path: '/workingsettings/dsp/block/type',
      handler: () => {
        return Controller.respond(undefined, _getJustBlockTypeData(host));
      },
      options: {
        plugins: { comLed: 'before' },
        auth: { scope: ['View All DSP settings', 'View Device Misc.'] },
      },
    },

    addDSPBlock: {
      method: 'POST',
      path: '/workingsettings/dsp/block',
      handler: (req: AddBlockRequest) => {
        const { chainId, sequence, blockTypeId } = req.payload;
        const [added] = dataOf(
          test.addBlock({ id: chainId, blockPosition: sequence, blockType: blockTypeId }),
        );
        emitWorkingSettings(
          BusEvent.NewDSPBlock,
          withRecords(blockDataSets(added, 'new')),
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, added.blocks[0]);
      },
      options: {
        plugins: { comLed: 'before' },
        auth: { scope: [editSignalChain] },
        validate: { payload: addPayload },
      },
    },

    deleteDSPBlockFromWorkingSettings: {
      method: 'DELETE',
      path: '/workingsettings/dsp/block/{id}',
      handler: (req: BlockRequest) => {
        const [removed] = dataOf(test.deleteBlock({ id: req.params.id }));
        emitWorkingSettings(
          BusEvent.DeleteDSPBlock,
          withRecords(blockDataSets(removed, 'delete')),
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, req.params.id);
      },
      options: {
        plugins: { comLed: 'before' },
        auth: { scope: [editSignalChain] },
        validate: { params: blockIdParams },
      },
    },

    copyPasteDSPBlockInWorkingSettings: {
      method: 'POST',
      path: '/workingsettings/dsp/block/copyto/{id}',
      handler: (req: PasteRequest) => {
        const [{ deletedBlockData, addedBlockData }] = dataOf(test.copyPasteBlock(pasteRequest(req)));
        // The replaced block's deletions go first: the copy carries the same block id.
        emitWorkingSettings(
          BusEvent.CopyPasteDSPBlockToChain,
          [...blockDataSets(deletedBlockData, 'delete'), ...blockDataSets(addedBlockData, 'new')],
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, addedBlockData.blocks[0]);
      },
      options: {
        plugins: { comLed: 'before' },
        auth: { scope: [editSignalChain] },
        validate: { params: blockIdParams, payload: pastePayload },
      },
    },

    cutPasteDSPBlockInWorkingSettings: {
      method: 'POST',
      path: '/workingsettings/dsp/block/cutpaste/{id}',
      handler: (req: PasteRequest) => {
        const [{ deletedBlockData, addedBlockData }] = dataOf(test.cutPasteBlock(pasteRequest(req)));
        const deleted = blockDataSets(deletedBlockData, 'delete').reverse();
        emitWorkingSettings(
          BusEvent.CutPasteDSPBlockToChain,
          [...blockDataSets(addedBlockData, 'new'), ...deleted],
          host.getUniqueId(req),
        );
        return Controller.respond(undefined, addedBlockData.blocks[0]);
      },
      options: {
        plugins: { comLed: 'before' },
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
      handler: (req: BlockRequest) => {
        const [flattened] = dataOf(test.flattenFloatingFilters({ id: req.params.id }));
        emitWorkingSettings(BusEvent.FlattenAllFBSFilters, withRecords(flattenSets(flattened)), 0);
        return Controller.respond(undefined, { success: true });
      },
      options: {
        plugins: { comLed: 'before' },
        auth: { scope: [editSignalChain] },
        validate: { params: blockIdParams },
      },
    },
  } satisfies DspBlockRouteMap;
}
