import { testGain } from './testGain.js';
import { testVCAGain } from './testVCAGain.js';
import { testDCAGain } from './testDCAGain.js';
import { testBrickWallLimiter } from './testBrickWallLimiter.js';
import { testCompressor } from './testCompressor.js';
import { testAutoLeveler } from './testAutoLeveler.js';
import { testAmbientNoiseCompensation } from './testAmbientNoiseCompensation.js';
import { testGate } from './testGate.js';
import { testFIRfilter } from './testFIRfilter.js';
import { testGraphicEqualizer } from './testGraphicEqualizer.js';
import { testParametricEqualizer } from './testParametricEqualizer.js';
import { testDelay } from './testDelay.js';
import { testAudioMeter } from './testAudioMeter.js';
import { testLowPassFilter } from './testLowPassFilter.js';
import { testHighPassFilter } from './testHighPassFilter.js';
import { testSignalGenerator } from './testSignalGenerator.js';
import { testCrossover } from './testCrossover.js';
import { testStereoCompressor } from './testStereoCompressor.js';
import { testStereoAudioMeter } from './testStereoAudioMeter.js';
import { testFeedbackSuppressor } from './testFeedbackSuppressor.js';
import { testMixer } from './testMixer.js';
import { testDCAChannels } from './testDCAChannels.js';
import { testGPOPins } from './testGPOPins.js';

/** One start-up check: builds its own instances, returns nothing, and raises a fatal error on a mismatch. */
export type StartupTest = () => void;

/** One check per block type, in the order they run. */
export const blockChecks: readonly StartupTest[] = [
  testGain,
  testVCAGain,
  testDCAGain,
  testBrickWallLimiter,
  testCompressor,
  testAutoLeveler,
  testAmbientNoiseCompensation,
  testGate,
  testFIRfilter,
  testGraphicEqualizer,
  testParametricEqualizer,
  testDelay,
  testAudioMeter,
  testLowPassFilter,
  testHighPassFilter,
  testSignalGenerator,
  testCrossover,
  testStereoCompressor,
  testStereoAudioMeter,
  testFeedbackSuppressor,
];

/** Every start-up check in run order: the block types, then the mixer, the DCA channels and the output pins. */
export const startupTests: readonly StartupTest[] = [...blockChecks, testMixer, testDCAChannels, testGPOPins];

/** Runs every check in order; the first failure ends the run, and with it the start-up. */
export function runStartupTests(): void {
  for (const check of startupTests) check();
}
