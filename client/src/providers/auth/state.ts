/** The client's view of the login session. */
export interface SessionState {
  userId: number | string;
  username: string;
  /**
   * Null until the first session check answers, and the provider draws nothing until then.
   */
  loggedIn: boolean | null;
  enabledPermissions: string[];
  enabledRemotePermissions: string[];
  browserSupported: boolean;
  roleType?: { id: string; name: string };
  uniqueId?: string;
  /**
   * Admits further members of the server's records, such as lastLogin.
   */
  [member: string]: unknown;
}

export const initialState: SessionState = {
  userId: 0,
  username: '',
  loggedIn: null,
  enabledPermissions: [],
  enabledRemotePermissions: [],
  browserSupported: false,
};
