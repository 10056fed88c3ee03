/**
 * The shapes a pass filter may take, in the order the client offers them. Every name is a shape of the filter
 * response library's high-pass and low-pass maps, so a held filter type always yields coefficients.
 */
export const passFilterShapes: readonly string[] = Object.freeze([
  'Bessel 12 dB/Octave',
  'Bessel 18 dB/Octave',
  'Bessel 24 dB/Octave',
  'Bessel 30 dB/Octave',
  'Bessel 36 dB/Octave',
  'Bessel 42 dB/Octave',
  'Bessel 48 dB/Octave',
  'Butterworth 6 dB/Octave',
  'Butterworth 12 dB/Octave',
  'Butterworth 18 dB/Octave',
  'Butterworth 24 dB/Octave',
  'Butterworth 30 dB/Octave',
  'Butterworth 36 dB/Octave',
  'Butterworth 42 dB/Octave',
  'Butterworth 48 dB/Octave',
  'Butterworth/Linkwitz 18 dB/Octave',
  'Linkwitz 12 dB/Octave',
  'Linkwitz 24 dB/Octave',
  'Linkwitz 36 dB/Octave',
  'Linkwitz 48 dB/Octave',
  'Linkwitz Notch 4th',
  'Linkwitz Notch 8th',
]);

/** The pass filters' default shape. */
export const defaultPassFilterShape = 'Linkwitz 24 dB/Octave';
