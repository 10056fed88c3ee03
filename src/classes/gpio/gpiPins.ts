import type { GPIPinState } from './gpioRecords.js';

const inputPinCount = 8;

function defaultStates(): GPIPinState[] {
  return Array.from({ length: inputPinCount }, () => 'high');
}

/** The last known state of each input pin, so a level change is acted on only once. */
export class gpiPinStates {
  private states: unknown[] = defaultStates();

  gpiPinIsHigh(index: number): boolean {
    return this.states[index] === 'high';
  }

  gpiPinIsLow(index: number): boolean {
    return this.states[index] === 'low';
  }

  setGpiPinHigh(index: number): void {
    this.setState(index, 'high');
  }

  setGpiPinLow(index: number): void {
    this.setState(index, 'low');
  }

  serialize(): unknown[] {
    return [...this.states];
  }

  /** The stored list is taken as it is; nothing given, nothing changes. */
  update(states?: unknown): void {
    if (Array.isArray(states)) this.states = [...(states as unknown[])];
  }

  reset(): void {
    this.states = defaultStates();
  }

  // Only the device's inputs have a state; a short stored list is filled up so it never has holes.
  private setState(index: number, state: GPIPinState): void {
    if (!Number.isInteger(index) || index < 0 || index >= Math.max(inputPinCount, this.states.length)) return;
    while (this.states.length < index) this.states.push('high');
    this.states[index] = state;
  }
}

let instance: gpiPinStates | undefined;

export function getGpiPinStates(): gpiPinStates {
  instance ??= new gpiPinStates();
  return instance;
}
