/*
 * Gives translators and handlers their own copies of the protocol's name tables, lookups that
 * answer undefined for an unknown key, and factories for empty outgoing messages that the caller
 * then fills.
 */
import { MessageObject } from './MessageObject.js';
import {
  MESSAGE_METHODS,
  MESSAGE_TYPES,
  MSG_SUB_DATA_TYPES,
  ROUTERS_TYPE,
  VelkorToHolvinProtocolAPITypes,
  type MessageData,
  type OutgoingMessage,
} from './messageTypes.js';

/** What every translator and most incoming handlers of the engine link share. */
export class backChannelTranslatorBaseClass {
  MESSAGE_METHODS: Record<string, string>;
  MESSAGE_TYPES: Record<string, string>;
  API_TYPES: Record<string, string>;
  MSG_SUB_DATA_TYPES: Record<string, string>;
  timeout: number;

  constructor() {
    // The spread makes a copy per instance, so changing an entry on one translator leaves the
    // shared constants and the other instances as they were.
    this.MESSAGE_METHODS = { ...MESSAGE_METHODS };
    this.MESSAGE_TYPES = { ...MESSAGE_TYPES };
    this.API_TYPES = { ...VelkorToHolvinProtocolAPITypes };
    this.MSG_SUB_DATA_TYPES = { ...MSG_SUB_DATA_TYPES };
    this.timeout = 5000;
  }

  /**
   * The own-property check keeps inherited names out: a key of "toString" gives undefined and not
   * the function from Object.prototype.
   */
  _getMessageType(key: string): string | undefined {
    return Object.hasOwn(this.MESSAGE_TYPES, key) ? this.MESSAGE_TYPES[key] : undefined;
  }

  _getMessageMethod(key: string): string | undefined {
    return Object.hasOwn(this.MESSAGE_METHODS, key) ? this.MESSAGE_METHODS[key] : undefined;
  }

  _getMsgSubDataType(key: string): string | undefined {
    return Object.hasOwn(this.MSG_SUB_DATA_TYPES, key) ? this.MSG_SUB_DATA_TYPES[key] : undefined;
  }

  /**
   * The overloads tie the type of data to the flag: true gives an empty array, while false or no
   * flag gives an empty object.
   */
  _createNewMessageObject(method: string, type: string, isArray?: false): OutgoingMessage<MessageData>;
  _createNewMessageObject(method: string, type: string, isArray: true): OutgoingMessage<MessageData[]>;
  _createNewMessageObject(method: string, type: string, isArray = false): OutgoingMessage {
    return { method, apiType: type, data: isArray ? [] : {} };
  }

  createMuteMessageObject<T = MessageData>(): MessageObject<T> {
    return new MessageObject<T>(MESSAGE_METHODS.UPDATE, MESSAGE_TYPES.MUTES);
  }

  createChainsMessageObject<T = MessageData>(): MessageObject<T> {
    return new MessageObject<T>(MESSAGE_METHODS.UPDATE, ROUTERS_TYPE);
  }

  createMixerConfigMessageObject<T = MessageData>(): MessageObject<T> {
    return new MessageObject<T>(MESSAGE_METHODS.UPDATE, MESSAGE_TYPES.MIXER);
  }
}
