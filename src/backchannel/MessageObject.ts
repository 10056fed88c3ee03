import type { MessageData, OutgoingMessage } from './messageTypes.js';

/** Builder of list-form messages. */
export class MessageObject<T = MessageData> {
  method: string;
  type: string;
  data: T[] = [];

  constructor(method: string, type: string) {
    this.method = method;
    this.type = type;
  }

  addData(item: T): void {
    this.data.push(item);
  }

  /** Shares the builder's own list, so items added later show in every record given out. */
  getMessage(): OutgoingMessage<T[]> {
    return { method: this.method, apiType: this.type, data: this.data };
  }
}
