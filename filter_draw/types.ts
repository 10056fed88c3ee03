/** Three coefficients of one side of a second-order section. */
export type Coeffs3 = [number, number, number];

/**
 * One digital second-order section at 48000 Hz:
 * H(z) = (b0 + b1·z⁻¹ + b2·z⁻²) / (1 + a1·z⁻¹ + a2·z⁻²). A filter is a list of them in cascade.
 */
export interface BiquadSection {
  a: Coeffs3;
  b: Coeffs3;
}

/** Settings handed to a shape: frequency in Hz, level in dB, quality factor. */
export interface FilterParams {
  frequency: number;
  level?: number;
  q?: number;
}

export interface FilterShape {
  getCoeffs(frequency: number, level: number, q: number): BiquadSection[];
}

/** One point of a response curve. */
export interface PlotPoint {
  level: number;
  frequency: number;
}

/** Clamping limits in dB; an absent member does not clamp. */
export interface Bounds {
  min?: number;
  max?: number;
}

/** One pole of a normalised analog low-pass: magnitudes of its real and imaginary parts. */
export interface PoleEntry {
  alpha: number;
  beta: number;
}

export interface PoleTable {
  alphasAndBetas: PoleEntry[];
  sigma: number;
}

/** One graphic equalizer band as the DSP engine takes it. */
export interface GEQBandCoefficients {
  a1: number;
  a2: number;
  b0: number;
  gi: number;
  gj: number;
}

/** "Constant Q"; any other text means proportional Q. */
export type GEQFilterType = string;
