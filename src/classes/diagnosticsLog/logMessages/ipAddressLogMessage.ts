/*
 * Declares the 'ipAddress' event kind, filtered under 'network' with status type 'status', and
 * exports one shared instance.
 */
import { LogMessageBase } from '../logMessageBaseClass.js';

export class IpAddressLogMessage extends LogMessageBase {
  static override readonly EVENT_TYPE = 'ipAddress';
  static override readonly EVENT_FILTER_TYPE = 'network';
  static override readonly STATUS_TYPE = 'status';
}

export const ipAddressLogMessage = new IpAddressLogMessage();
