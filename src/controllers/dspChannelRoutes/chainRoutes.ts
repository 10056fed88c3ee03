import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import Joi from 'joi';
import type { BlockDataSet } from '../../classes/dspChannels/channelRecords.js';
import { test } from '../../classes/tests/test.js';
import { getMeterMap } from '../../deviceSpecific/meterDescritpion.js';
import type { ChangeSet } from '../../event/eventManager.js';
import type { ResponseEnvelope } from '../../lib/responseObject.js';
import { emitComLedEvent } from '../common/ComLedManager.js';
import { Controller, type RouteRecord } from '../controller.js';
import type { DspChannelRouteHost } from './routeHost.js';
import { passSimpleControlGate, passSimpleControlWriteGate } from '../simpleControl/simpleControlChecks.js';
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

const idParams = Joi.object({ id: Joi.string().min(1).required() });
const mutePayload = Joi.object({ muted: Joi.boolean().required() }).required();
const namePayload = Joi.object({ name: Joi.string().trim().min(1).required() }).required();
const mixerPayload = Joi.object({ mixerId: Joi.string().min(1).required() }).required();
const copyPayload = Joi.object({ chainId: Joi.string().min(1).required() }).required();
/** Routes that take whatever body comes and read none of it. */
const ignoredPayload = { parse: false, output: 'data' } as const;

/** The LED pulses once the model has answered, whatever the answer. */
function afterPulse<T>(result: ResponseEnvelope<T>): T[] {
  emitComLedEvent();
  if (!result.success) throw Boom.badData(result.errorMessage);
  return result.data;
}

function pathId(req: Request): string {
  return String(req.params.id);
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
  const setDSPChannelMute = (req: Request) => {
    const { muted } = req.payload as { muted: boolean };
    return controller.setDSPChannelMuteWorker(
      pathId(req),
      muted,
      controller.getUniqueId(req),
      (record) => {
        emitComLedEvent();
        return Controller.respond(undefined, record);
      },
      (message) => {
        emitComLedEvent();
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
        emitComLedEvent();
        return Controller.respond(undefined, records);
      },
      options: { auth: { scope: [viewAllDSP, editSignalChain, viewRemotes] } },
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
        emitComLedEvent();
        return Controller.respond(undefined, records);
      },
      options: { auth: { scope: [viewAllDSP, 'View Device Misc.'] } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/channel/name/{id}',
      handler: (req: Request) => {
        const { name } = req.payload as { name: string };
        const [renamed] = afterPulse(test.renameChannel({ id: pathId(req), name }));
        const record = channelRecordOf(renamed);
        emitWorkingSettings(
          BusEvent.ModifyChannelParam,
          [changeSet(channelApi, [record], 'modify')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, record);
      },
      options: { auth: { scope: [editSignalChain] }, validate: { params: idParams, payload: namePayload } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/mute/{id}',
      handler: setDSPChannelMute,
      options: {
        auth: { scope: [editSignalChain, viewRemotes] },
        validate: { params: idParams, payload: mutePayload },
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
        emitComLedEvent();
        return Controller.respond(undefined, records);
      },
      options: { auth: { scope: [editSignalChain, viewRemotes] }, payload: ignoredPayload },
    },
    {
      method: 'POST',
      path: '/simplecontrol/workingsettings/dsp/chain/mute/{id}',
      handler: async (req: Request) => {
        await passSimpleControlWriteGate(login);
        return setDSPChannelMute(req);
      },
      options: { auth: false, validate: { params: idParams, payload: mutePayload } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/mixer/{id}',
      handler: (req: Request) => {
        const { mixerId } = req.payload as { mixerId: string };
        const [assigned] = afterPulse(test.mixerAssign({ id: pathId(req), mixerId }));
        const record = chainRecordOf(assigned);
        emitWorkingSettings(
          BusEvent.SetMixerToOutputChain,
          [changeSet(chainApi, [record], 'modify')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, record);
      },
      options: { auth: { scope: [editSignalChain] }, validate: { params: idParams, payload: mixerPayload } },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/clear/{id}',
      handler: (req: Request) => {
        const [removed = []] = afterPulse(test.clearChannel({ id: pathId(req) }));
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
      },
    },
    {
      method: 'POST',
      path: '/workingsettings/dsp/chain/copyTo/{id}',
      handler: (req: Request) => {
        const { chainId } = req.payload as { chainId: string };
        const [{ deletedBlockData, addedBlockData }] = afterPulse(
          test.copyToChannel({ sourceId: pathId(req), targetId: chainId }),
        );
        emitWorkingSettings(
          BusEvent.CopyDSPChainBlocks,
          [...blockChangeSets(deletedBlockData, 'delete'), ...blockChangeSets(addedBlockData, 'new')],
          controller.getUniqueId(req),
        );
        return Controller.respond(undefined, addedBlockData.blocks);
      },
      options: { auth: { scope: [editSignalChain] }, validate: { params: idParams, payload: copyPayload } },
    },
  ];
}
