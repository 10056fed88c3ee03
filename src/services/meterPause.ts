/** Stops and restarts the channel meter push around a firmware update; the engine link sets the real ones. */
let pause: () => void = () => undefined;
let resume: () => void = () => undefined;

export function meterPause(): void {
  pause();
}

export function meterResume(): void {
  resume();
}

export function setMeterPause(onPause?: () => void, onResume?: () => void): void {
  pause = onPause ?? (() => undefined);
  resume = onResume ?? (() => undefined);
}
