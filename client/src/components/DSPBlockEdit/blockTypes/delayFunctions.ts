/**
 * Converts between delay times and distances at a given air temperature, and keeps that
 * temperature in localStorage in both scales. Conversions between the scales are rounded and then
 * limited to the target scale's range.
 */
export const MIN_CELSIUS_TEMP = -34;
export const MAX_CELSIUS_TEMP = 65;
export const MIN_FAHR_TEMP = -30;
export const MAX_FAHR_TEMP = 150;
const STORAGE_KEY = 'temperature';

/** Three decimals, a half going up, shortest form. */
const round3 = (value: number) => Math.round(value * 1000) / 1000 + 0;

/**
 * Any unit other than 'celsius' takes the Fahrenheit limits.
 */
export function minMaxTemperature(temperature: number, unit: string): number {
  const [min, max] =
    unit === 'celsius' ? [MIN_CELSIUS_TEMP, MAX_CELSIUS_TEMP] : [MIN_FAHR_TEMP, MAX_FAHR_TEMP];
  if (temperature >= max) return max;
  if (temperature < min) return min;
  return temperature;
}

export function getTemperature(unit: 'celsius' | 'fahr'): number {
  const fallback = unit === 'celsius' ? 22 : 72;
  const stored = localStorage.getItem(STORAGE_KEY);
  if (stored === null) return fallback;
  try {
    const pair = JSON.parse(stored) as Record<string, unknown>;
    const value = Number(pair?.[unit]);
    // A damaged pair reads as the default rather than as a temperature of NaN.
    return Number.isFinite(value)
      ? minMaxTemperature(value, unit === 'celsius' ? 'celsius' : 'fahrenheit')
      : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Stores the pair as given; limits apply when getTemperature reads it.
 */
export function setTemperature(fahr: number, celsius: number): void {
  localStorage.setItem(STORAGE_KEY, JSON.stringify({ fahr, celsius }));
}

/**
 * 100 degrees Celsius gives 212, which is limited to 150.
 */
export const celsToFahr = (celsius: number) =>
  minMaxTemperature(round3((9 * celsius) / 5 + 32), 'fahrenheit');
export const fahrToCels = (fahr: number) => minMaxTemperature(round3((5 * (fahr - 32)) / 9), 'celsius');

/**
 * Metres per second: 22 degrees gives 344.2, so 10 ms is 3.442 m.
 */
export const getVelocity = (celsius: number) => 0.6 * celsius + 331;
export const delayToMeters = (delay: number, celsius: number) =>
  round3((getVelocity(celsius) * delay) / 1000);
/**
 * Works from metres already rounded to three decimals: 3.442 m becomes 11.293 ft.
 */
export const delayToFeet = (delay: number, celsius: number) =>
  round3(3.28084 * delayToMeters(delay, celsius));
/**
 * Left unrounded, so rounding is up to the caller.
 */
export const metersToDelay = (meters: number, celsius: number) => (1000 * meters) / getVelocity(celsius);
export const feetToDelay = (feet: number, celsius: number) => metersToDelay(feet / 3.28084, celsius);
