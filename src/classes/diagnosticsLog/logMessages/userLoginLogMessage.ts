/*
 * Declares the 'userLogin' event kind, filtered under 'security' with status type 'status', and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class UserLoginLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'userLogin';
  static override readonly EVENT_FILTER_TYPE = 'security';
  static override readonly STATUS_TYPE = 'status';
}

export const userLoginLogMessage = new UserLoginLogMessage();
