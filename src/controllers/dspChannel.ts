import type { Server } from '@hapi/hapi';
import { test } from '../classes/tests/test.js';
import type { DspChannelPort } from '../services/controllerPorts.js';
import {
  remoteLoginAuthentication,
  type RemoteLoginResult,
} from '../classes/security/remoteLoginAuthentication.js';
import { Controller, type RouteRecord } from './controller.js';
import { chainRoutes } from './dspChannelRoutes/chainRoutes.js';
import {
  chainApi,
  chainRecordOf,
  changeSet,
  emitWorkingSettings,
} from './dspChannelRoutes/channelRecords.js';
import type {
  DspChannelRouteHost,
  MuteWorkerFailure,
  MuteWorkerSuccess,
} from './dspChannelRoutes/routeHost.js';
import { templateRoutes } from './dspChannelRoutes/templateRoutes.js';
import { BusEvent } from '../event/busTypes.js';

/** Listed in the interface documentation. */
function documented(route: RouteRecord): RouteRecord {
  return { ...route, options: { ...route.options, tags: ['api'] } };
}

/** REST controller of the working settings' channels: names, mutes, mixer feeds, whole chains and templates. */
export default class dspChannel extends Controller implements DspChannelRouteHost, DspChannelPort {
  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'dspChannel';
  }

  override getRoutes(): RouteRecord[] {
    return [...chainRoutes(this), ...templateRoutes(this)].map(documented);
  }

  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  _getDelimiter(): string {
    return 'morvaneDelimiter';
  }

  /**
   * Sets one channel's mute and announces it. Routes and trigger actions share it; trigger actions pass no
   * actions and rely on the change being saved and pushed.
   */
  setDSPChannelMuteWorker<R>(
    id: unknown,
    muted: unknown,
    uniqueId: string | number | null | undefined,
    onSuccess: MuteWorkerSuccess<R>,
    onFail: MuteWorkerFailure<R>,
  ): R;
  setDSPChannelMuteWorker<R = unknown>(
    id: unknown,
    muted: unknown,
    uniqueId?: string | number | null,
    onSuccess?: MuteWorkerSuccess<R>,
    onFail?: MuteWorkerFailure<R>,
  ): R | undefined;
  setDSPChannelMuteWorker<R = unknown>(
    id: unknown,
    muted: unknown,
    uniqueId?: string | number | null,
    onSuccess?: MuteWorkerSuccess<R>,
    onFail?: MuteWorkerFailure<R>,
  ): R | undefined {
    const result = test.muteChannel({ id, muteStatus: muted });
    const [channel] = result.data;
    if (!result.success || channel === undefined) return onFail?.(result.errorMessage);
    const record = chainRecordOf(channel);
    emitWorkingSettings(BusEvent.SetChainMute, [changeSet(chainApi, [record], 'modify')], uniqueId);
    return onSuccess?.(record);
  }
}
