import type { Request } from '@hapi/hapi';
import type { PresetType } from '../../classes/preset/presetRecords.js';
import type { RemoteLoginResult } from '../../classes/security/remoteLoginAuthentication.js';

/** What the route modules of this folder need of the `preset` controller. */
export interface PresetRouteHost {
  getUniqueId(req: Request): string | undefined;
  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult>;
  recall(
    name: string,
    uniqueId: string | undefined,
  ): { record: { name: string; type: PresetType }; message: string };
}
