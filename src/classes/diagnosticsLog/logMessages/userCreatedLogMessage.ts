/*
 * Declares the 'userAccountCreated' event kind, filtered under 'security' with status type
 * 'status', and exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class UserCreatedLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'userAccountCreated';
  static override readonly EVENT_FILTER_TYPE = 'security';
  static override readonly STATUS_TYPE = 'status';
}

export const userCreatedLogMessage = new UserCreatedLogMessage();
