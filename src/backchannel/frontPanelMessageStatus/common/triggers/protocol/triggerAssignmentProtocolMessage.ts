/** One reported trigger, as the client's input store reads it. */
export interface TriggerAssignmentRecord {
  triggerNumber: number;
  triggerValue: boolean;
  triggerEvent: string;
  triggerId: unknown;
}

export class TriggerAssignmentProtocolMessage {
  constructor(
    readonly triggerNumber: number,
    readonly triggerValue: boolean,
    readonly eventName: string,
    readonly eventId: unknown,
  ) {}

  getMessage(): TriggerAssignmentRecord {
    return {
      triggerNumber: this.triggerNumber,
      triggerValue: this.triggerValue,
      triggerEvent: this.eventName,
      triggerId: this.eventId,
    };
  }
}
