import createDebug from 'debug';

const debug = createDebug('controller');

export const SIMPLE_CONTROL_USER_NAME = 'SimpleControl';

export interface RemoteLoginResult {
  success: boolean;
  errorMessage: string;
}

/** Answers the account held under a user name, or nothing. */
export type UserLookup = (name: string) => unknown;

// Stand-in until the user registry installs its own lookup: a new system has no such account.
let lookupUser: UserLookup = () => undefined;

export function setRemoteLoginUserLookup(lookup: UserLookup): void {
  lookupUser = lookup;
}

/** Gate of the simple-control routes: open while an account named "SimpleControl" exists. */
export async function remoteLoginAuthentication(): Promise<RemoteLoginResult> {
  let user: unknown;
  try {
    user = await lookupUser(SIMPLE_CONTROL_USER_NAME);
  } catch (err) {
    // The gate never fails: a broken lookup counts as a missing account.
    debug('simple control user lookup failed: %O', err);
    user = undefined;
  }
  if (user !== undefined && user !== null) return { success: true, errorMessage: '' };
  return { success: false, errorMessage: 'Error, Simple Control user missing.' };
}
