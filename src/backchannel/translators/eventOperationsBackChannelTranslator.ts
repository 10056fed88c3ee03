/*
 * Wraps the first record of an event operation in a message for the engine, keeping only its type
 * and value.
 */
import createDebug from 'debug';
import { backChannelTranslatorBaseClass } from '../backChannelTranslatorBaseClass.js';
import type { OutgoingMessage } from '../messageTypes.js';

const log = createDebug('EventOperationsBackChannelTranslator');

export interface EventOperationData {
  type: unknown;
  value: unknown;
}

export class EventsOperationsMessageTranslator extends backChannelTranslatorBaseClass {
  async _newEventOperation(data: readonly unknown[]): Promise<OutgoingMessage<EventOperationData>> {
    const first = data[0];
    // A missing, null or non-object first record becomes an empty object, so a message is still
    // returned, with type and value undefined.
    const record = (first !== null && typeof first === 'object' ? first : {}) as Partial<EventOperationData>;
    const message = this._createNewMessageObject(
      this._getMessageMethod('NEW') ?? '',
      this._getMessageType('OPER') ?? '',
    );
    log('event operation %o', record);
    return { ...message, data: { type: record.type, value: record.value } };
  }
}
