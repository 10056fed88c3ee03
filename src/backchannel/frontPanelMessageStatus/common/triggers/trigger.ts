export const DEFAULT_EVENT_NAME = 'Unassigned';

/** One trigger input and the event bound to it. */
export class Trigger {
  readonly index: number;
  private _name = DEFAULT_EVENT_NAME;
  private _eventId: unknown = 0;

  constructor(index: number) {
    this.index = index;
  }

  get key(): string {
    return 'triggerInput' + String(this.index);
  }

  get name(): string {
    return this._name;
  }

  set name(name: string) {
    this._name = name;
  }

  get eventId(): unknown {
    return this._eventId;
  }

  set eventId(id: unknown) {
    this._eventId = id;
  }

  isUnassigned(): boolean {
    return this._name === DEFAULT_EVENT_NAME;
  }

  reset(): void {
    this._name = DEFAULT_EVENT_NAME;
    this._eventId = 0;
  }

  resetTrigger(): void {
    this.reset();
  }
}
