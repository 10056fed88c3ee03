/*
 * Declares the 'userLogout' event kind, filtered under 'security' with status type 'status', and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class UserLogoutLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'userLogout';
  static override readonly EVENT_FILTER_TYPE = 'security';
  static override readonly STATUS_TYPE = 'status';
}

export const userLogoutLogMessage = new UserLogoutLogMessage();
