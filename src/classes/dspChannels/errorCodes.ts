export interface ErrorCodeRecord {
  readonly errorCode: number;
  readonly message: string;
}

/** The DSP overage refusals; clients show the message of the code that a failure message carries. */
export const errorCodes: readonly ErrorCodeRecord[] = Object.freeze([
  Object.freeze({ errorCode: 0, message: 'Not enough dsp horsepower to add the seleced block.' }),
  Object.freeze({ errorCode: 1, message: 'Not enough dsp horsepower to add the selected block' }),
  Object.freeze({ errorCode: 2, message: 'Not enough dsp horsepower to add the selected blocks' }),
  Object.freeze({ errorCode: 3, message: 'Not enough dsp horsepower to recall subpreset' }),
]);

/** Adding a block; the message carries the code 0. */
export const blockAddOverageCode = 0;
/** Copying or moving a block into a position. */
export const blockReplaceOverageCode = 1;
/** Pasting a channel's chain onto another channel. */
export const channelPasteOverageCode = 2;
/** Recalling a sub-preset. */
export const subpresetRecallOverageCode = 3;
