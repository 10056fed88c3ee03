import { MIXER_REMOTES } from '../../../config/mixerRemotes';
import * as P from '../../../config/permissions';

export const MIXER_REMOTE_PERMISSIONS = MIXER_REMOTES;

/** The permissions of the application's main functions: whoever holds one may leave a remote freely. */
export const FRAME_PERMISSIONS = [P.FRONT_PANELS_CONTROL_VIEW, P.DSP_CHAIN_EDIT, P.PRESET_RUN];

export type RemoteKind = 'mixer' | 'dca' | 'rk9';

type AnyOf = (...permissions: string[]) => boolean;

/** Whether the page's last sidebar entry is "Log Out" (locked) rather than "Remotes List". */
export function isLocked(kind: RemoteKind, hasOneOfPermissions: AnyOf): boolean {
  if (hasOneOfPermissions(...FRAME_PERMISSIONS)) return false;
  if (kind === 'mixer') return hasOneOfPermissions(...MIXER_REMOTE_PERMISSIONS);
  if (kind === 'dca') return hasOneOfPermissions(P.DCA_REMOTE);
  return true;
}

/** A virtual remote's address; its name is one query value, whatever it holds. */
export const rk9Path = (listName: string) => '/rk9?id=' + encodeURIComponent(listName);
