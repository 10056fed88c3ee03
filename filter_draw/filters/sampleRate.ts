/** The one sample rate of the DSP engine; every shape, map and evaluator of the library works at it. */
export const SAMPLE_RATE = 48000;
