import Boom from '@hapi/boom';
import Joi from 'joi';
import type { BlockDataSet } from '../../classes/dspChannels/channelRecords.js';
import { test } from '../../classes/tests/test.js';
import { getMeterMap } from '../../deviceSpecific/meterDescritpion.js';
import type { ChangeSet } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { Controller, type IdParams, type RouteRecord, type RouteRequest } from '../controller.js';
import type { DspChannelRouteHost } from './routeHost.js';
import {
  passSimpleControlGate,
  passSimpleControlWriteGate,
  simpleControlStep,
} from '../simpleControl/simpleControlChecks.js';
import {
  blockApi,
  chainApi,
  chainRecordOf,
  changeSet,
  channelApi,
  channelRecordOf,
  emitWorkingSettings,
  muteStatusOf,
  parameterApi,
  subparameterApi,
} from './channelRecords.js';
import { BusEvent } from '../../event/busTypes.js';

const editSignalChain = 'Edit Signal Chain';
const viewAllDSP = 'View All DSP settings';
const viewRemotes = 'View Remotes';

const meterMapScope = [
  viewAllDSP,
  editSignalChain,
  'Mixer 1 Remote',
  'Mixer 2 Remote',
  'Mixer 3 Remote',
  'Mixer 4 Remote',
  'Mixer 5 Remote',
  'Mixer 6 Remote',
  'Mixer 7 Remote',
  'Mixer 8 Remote',
  'Dynamic Remotes',
];

interface MutePayload {
  muted: boolean;
}

interface NamePayload {
  name: string;
}

interface MixerPayload {
  mixerId: string;
}

interface CopyPayload {
  chainId: string;
}

const idParams = Joi.object<IdParams>({ id: Joi.string().min(1).required() });
const mutePayload = Joi.object<MutePayload>({ muted: Joi.boolean().required() }).required();
const namePayload = Joi.object<NamePayload>({ name: Joi.string().trim().min(1).required() }).required();
const mixerPayload = Joi.object<MixerPayload>({ mixerId: Joi.string().min(1).required() }).required();
const copyPayload = Joi.object<CopyPayload>({ chainId: Joi.string().min(1).required() }).required();

type ChainRequest = RouteRequest<{ Params: IdParams }>;
type ChainChangeRequest<P> = RouteRequest<{ Params: IdParams; Payload: P }>;
/** Routes that take whatever body comes and read none of it. */
const ignoredPayload = { parse: false, output: 'data' } as const;

/** The model's answer, or 422 with its message. */
function dataOf<T>(result: ResponseEnvelope<T>): T[] {
  if (!result.success) throw Boom.badData(result.errorMessage);
  return result.data;
}

function channelsOf(): ReturnType<typeof test.getChannels>['data'][0] {
  return test.getChannels().data[0] ?? [];
}

export function blockChangeSets(data: BlockDataSet, type: 'new' | 'delete'): ChangeSet[] {
  return [
    changeSet(blockApi, data.blocks, type),
    changeSet(parameterApi, data.parameters, type),
    changeSet(subparameterApi, data.subparameters, type),
  ];
}

/** Names, mutes, mixer feeds, emptying and copying of whole chains, and the meter map. */
export function chainRoutes(controller: DspChannelRouteHost): RouteRecord[] {
  const setDSPChannelMute = (req: ChainChangeRequest<MutePayload>) => {
    const { muted } = req.payload;
    return controller.setDSPChannelMuteWorker(
      req.params.id,
      muted,
      controller.getUniqueId(req),
      (record) => Controller.respond(undefined, record),
      (message) => {
        throw Boom.badData(message);
      },
    );
  };

  const login = () => controller.login();

  return [
    {
      method: 'GET',
      path: '/workingsettings/dsp/chain',
      handler: () => {
        const records = channelsOf().map(chainRecordOf);
        return Controller.respond(undefined, records);
      },
      options: { auth: { scope: [viewAllDSP, editSignalChain, viewRemotes] }, plugins: { comLed: 'before' } },
    },
    {
      method: 'GET',
      path: '/simplecontrol/workingsettings/dsp/chain/mute/',
      handler: async () => {
        await passSimpleControlGate(login);
        return Controller.respond(undefined, channelsOf().map(muteStatusOf));
      },
      options: { auth: false },
    },
    {
      method: 'GET',
      path: '/workingsettings/dsp/channel/metermap',
      handler: () => Controller.respond(undefined, getMeterMap()),
      options: { auth: { scope: meterMapScope } },
    },
    {
      method: 'GET',
      path: '/workingsettings/dsp/channel',
      handler: () => {
        const records = channelsOf().map(channelRecordOf);
        return Controller.respond(undefined, records);
      },
      options: { auth: { scope: [viewAllDSP, 'View Device Misc.'] }, plugins: { comLed: 'before' } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/channel/name/{id}',
      handler: (req: ChainChangeRequest<NamePayload>) => {
        const { name } = req.payload;
        const [renamed] = dataOf(test.renameChannel({ id: req.params.id, name }));
        const record = channelRecordOf(renamed);
        emitWorkingSettings(
          BusEvent.ModifyChannelParam,
          [changeSet(channelApi, [record], 'modify')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, record);
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: idParams, payload: namePayload },
        plugins: { comLed: 'before' },
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/mute/{id}',
      handler: setDSPChannelMute,
      options: {
        auth: { scope: [editSignalChain, viewRemotes] },
        validate: { params: idParams, payload: mutePayload },
        // Answered or refused, the pulse follows the mute's own announcement.
        plugins: { comLed: 'after' },
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/mute/alloutputs',
      handler: () => {
        const records = test.muteAllOutputChannels().data.map(chainRecordOf);
        // Under null: the caller's own client applies these too.
        for (const record of records) {
          emitWorkingSettings(BusEvent.SetChainMute, [changeSet(chainApi, [record], 'modify')], null);
        }
        return Controller.respond(undefined, records);
      },
      options: {
        auth: { scope: [editSignalChain, viewRemotes] },
        payload: ignoredPayload,
        plugins: { comLed: 'after' },
      },
    },
    {
      method: 'POST',
      path: '/simplecontrol/workingsettings/dsp/chain/mute/{id}',
      handler: setDSPChannelMute,
      options: {
        auth: false,
        validate: { params: idParams, payload: mutePayload },
        ext: simpleControlStep(() => passSimpleControlWriteGate(login)),
        plugins: { comLed: 'after' },
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/mixer/{id}',
      handler: (req: ChainChangeRequest<MixerPayload>) => {
        const { mixerId } = req.payload;
        const [assigned] = dataOf(test.mixerAssign({ id: req.params.id, mixerId }));
        const record = chainRecordOf(assigned);
        emitWorkingSettings(
          BusEvent.SetMixerToOutputChain,
          [changeSet(chainApi, [record], 'modify')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, record);
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: idParams, payload: mixerPayload },
        plugins: { comLed: 'before' },
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/clear/{id}',
      handler: (req: ChainRequest) => {
        const [removed = []] = dataOf(test.clearChannel({ id: req.params.id }));
        if (removed.length > 0) {
          emitWorkingSettings(
            BusEvent.ClearDSPChain,
            [changeSet(blockApi, removed, 'delete')],
            controller.getUniqueId(req),
          );
        }
        return Controller.respond(undefined, { removedBlockCount: removed.length });
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: idParams },
        payload: ignoredPayload,
        plugins: { comLed: 'before' },
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/copyTo/{id}',
      handler: (req: ChainChangeRequest<CopyPayload>) => {
        const { chainId } = req.payload;
        const [{ deletedBlockData, addedBlockData }] = dataOf(
          test.copyToChannel({ sourceId: req.params.id, targetId: chainId }),
        );
        emitWorkingSettings(
          BusEvent.CopyDSPChainBlocks,
          [...blockChangeSets(deletedBlockData, 'delete'), ...blockChangeSets(addedBlockData, 'new')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, addedBlockData.blocks);
      },
      options: {
        auth: { scope: [editSignalChain] },
        validate: { params: idParams, payload: copyPayload },
        plugins: { comLed: 'before' },
      },
    },
  ];
}
