/** Channel number to meter number (counted from 1) of the channel meter stream. */
export type MeterIndexTable = Readonly<Record<number, number>>;

/**
 * Keys run from 1 to count, so a channel number outside that range finds undefined and the reader
 * has to handle it.
 */
function table(count: number, meterOf: (channelNumber: number) => number): MeterIndexTable {
  const entries: Record<number, number> = {};
  for (let channelNumber = 1; channelNumber <= count; channelNumber += 1)
    entries[channelNumber] = meterOf(channelNumber);
  return Object.freeze(entries);
}

/**
 * Each mixer takes eight consecutive numbers, starting at 25: index 1, input 3 gives 25 + 8 + 2 =
 * 35.
 */
const automixTables = (mixers: number) =>
  Object.freeze(
    Array.from({ length: mixers }, (_, index) => table(8, (input) => 25 + 8 * index + (input - 1))),
  );

export const monoValuePreInput = table(8, (input) => input);
export const monoValuePreInputKVR8812 = table(12, (input) => input);
export const monoValueMixer = table(8, (input) => input + 8);
export const monoValueMixerKVR8812 = table(12, (input) => input + 12);
export const monoValueAutomix = automixTables(4);
export const monoValueAutomixKVR8812 = automixTables(8);
/**
 * Begins at 89, right after 88, the last number of monoValueAutomixKVR8812.
 */
export const monoValueRearKVR8812 = table(8, (output) => output + 88);
/** Left and right meter numbers of the stereo inputs. */
export const stereoValue: Readonly<Record<number, readonly [number, number]>> = Object.freeze({
  9: [17, 18],
  10: [19, 20],
  11: [21, 22],
  12: [23, 24],
});
