import { backChannelTranslatorBaseClass } from './backChannelTranslatorBaseClass.js';
import type { MessageData, OutgoingMessage } from './messageTypes.js';

/** Would tell the engine the database could not be set up; the server never sends it. */
class databaseInitFailureMessage extends backChannelTranslatorBaseClass {
  private readonly message: OutgoingMessage<MessageData>;

  constructor() {
    super();
    this.message = this._createNewMessageObject(
      this._getMessageMethod('UPDATE') ?? '',
      this._getMessageType('DB_INIT_FAILED') ?? '',
    );
  }

  getMessage(): OutgoingMessage<MessageData> {
    return this.message;
  }
}

export const DB_Init_Failure_Message = new databaseInitFailureMessage();
