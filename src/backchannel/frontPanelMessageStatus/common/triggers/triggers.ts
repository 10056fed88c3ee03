import { Trigger } from './trigger.js';

/** The eight trigger inputs, addressed by trigger number 1 to 8. */
export class Triggers {
  readonly numberOfTriggers = 8;
  readonly list: Trigger[] = Array.from({ length: this.numberOfTriggers }, (_, i) => new Trigger(i));

  /** Trigger numbers outside 1 to 8 name no trigger. */
  isTriggerNumber(n: unknown): n is number {
    return Number.isInteger(n) && (n as number) >= 1 && (n as number) <= this.numberOfTriggers;
  }

  private at(n: number): Trigger {
    if (!this.isTriggerNumber(n)) throw new RangeError('No trigger number ' + String(n));
    return this.list[n - 1]!;
  }

  reset(): void {
    for (const trigger of this.list) trigger.reset();
  }

  setTriggerEventName(n: number, name: string): void {
    this.at(n).name = name;
  }

  setTriggerEventId(n: number, id: unknown): void {
    this.at(n).eventId = id;
  }

  getTriggerEventName(n: number): string {
    return this.at(n).name;
  }

  getTriggerEventId(n: number): unknown {
    return this.at(n).eventId;
  }

  isTriggerUnassigned(n: number): boolean {
    return this.at(n).isUnassigned();
  }
}
