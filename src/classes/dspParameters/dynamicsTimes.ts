/** Attack times of the dynamics blocks, in ms / dB. */
export const attackSeries: readonly number[] = [0.2, 0.5, 1, 2, 5, 10, 20, 50];

/** Release times of the dynamics blocks, in ms / dB. */
export const releaseSeries: readonly number[] = [5, 10, 20, 50, 100, 200, 500, 1000];
