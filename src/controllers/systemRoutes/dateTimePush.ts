/** How a repeating timer is started and stopped; tests hand in their own. */
export interface RepeatingTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const processTimers: RepeatingTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
};

let timersOfNextPush: RepeatingTimers = processTimers;

/** The timers the next push is built with; nothing given means the process's own. */
export function setDateTimePushTimers(timers: RepeatingTimers = processTimers): void {
  timersOfNextPush = timers;
}

/** Sends the device's date and time every 15 s from `start` until disposed. */
export class dateTimePush {
  static readonly INTERVAL_MS = 15000;

  private handle: unknown;
  private readonly timers: RepeatingTimers;

  constructor(
    private readonly send: () => void,
    timers: RepeatingTimers = timersOfNextPush,
  ) {
    this.timers = timers;
  }

  start(): void {
    this.dispose();
    this.handle = this.timers.setInterval(this.send, dateTimePush.INTERVAL_MS);
  }

  dispose(): void {
    if (this.handle === undefined) return;
    this.timers.clearInterval(this.handle);
    this.handle = undefined;
  }
}
