/** Stops the channel meter push while a firmware update runs; the engine link sets the real one. */
let pause: () => void = () => undefined;

export function meterPause(): void {
  pause();
}

export function setMeterPause(handler?: () => void): void {
  pause = handler ?? (() => undefined);
}
