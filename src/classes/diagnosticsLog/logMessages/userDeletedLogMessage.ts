/*
 * Declares the 'userAccountDeleted' event kind, filtered under 'security' with status type
 * 'status', and exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class UserDeletedLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'userAccountDeleted';
  static override readonly EVENT_FILTER_TYPE = 'security';
  static override readonly STATUS_TYPE = 'status';
}

export const userDeletedLogMessage = new UserDeletedLogMessage();
