import {
  TriggerAssignmentProtocolMessage,
  type TriggerAssignmentRecord,
} from './protocol/triggerAssignmentProtocolMessage.js';

/** The triggers of the last trigger report. */
export class TriggerAssignmentProtocolCache {
  private messages: TriggerAssignmentProtocolMessage[] = [];

  clearCache(): void {
    this.messages = [];
  }

  isEmpty(): boolean {
    return this.messages.length === 0;
  }

  cacheMessage(triggerNumber: number, triggerValue: boolean, eventName: string, eventId: unknown): void {
    this.messages.push(new TriggerAssignmentProtocolMessage(triggerNumber, triggerValue, eventName, eventId));
  }

  getMessage(): TriggerAssignmentRecord[] {
    return this.messages.map((message) => message.getMessage());
  }
}
