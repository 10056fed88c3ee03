import type { Request } from '@hapi/hapi';
import type { RemoteLoginResult } from '../../classes/security/remoteLoginAuthentication.js';
import type { ChainStateRecord } from './channelRecords.js';

export type MuteWorkerSuccess<R> = (record: ChainStateRecord) => R;
export type MuteWorkerFailure<R> = (message: string) => R;

/** What the route modules of this folder need of the `dspChannel` controller. */
export interface DspChannelRouteHost {
  getUniqueId(req: Request): string | undefined;
  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult>;
  setDSPChannelMuteWorker<R>(
    id: unknown,
    muted: unknown,
    uniqueId: string | number | null | undefined,
    onSuccess: MuteWorkerSuccess<R>,
    onFail: MuteWorkerFailure<R>,
  ): R;
}
