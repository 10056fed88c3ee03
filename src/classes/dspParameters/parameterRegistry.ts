/*
 * Maps a string key to the class that implements a DSP block parameter type, so other code can
 * find a class by key or walk the whole catalogue in order. The pairs are written once as an array
 * inside a function, and the first lookup turns them into a Map kept in a module variable. The
 * single-class lookup and the key listing both go through the same getter, so they share that Map
 * and agree on content and order. Nothing here creates a parameter or checks its values; callers
 * receive the class itself.
 */
import { DCAChannelAssign } from './DCAChannelAssign.js';
import { thresholdParameter } from './thresholdParameter.js';
import { attackParameter } from './attackParameter.js';
import { showMeterOnGraphParameter } from './showMeterOnGraphParameter.js';
import { ratioParameter } from './ratioParameter.js';
import { releaseParameter } from './releaseParameter.js';
import { compressorReleaseParameter } from './compressorReleaseParameter.js';
import { compressorAttackParameter } from './compressorAttackParameter.js';
import { compressorRatioParameter } from './compressorRatioParameter.js';
import { detectorParameter } from './detectorParameter.js';
import { attenuationBusParameter } from './attenuationBusParameter.js';
import { targetLevelParameter } from './targetLevelParameter.js';
import { actionParameter } from './actionParameter.js';
import { maximumGainParameter } from './maximumGainParameter.js';
import { thresholdBelowTargetParameter } from './thresholdBelowTargetParameter.js';
import { gainIncreaseParameter } from './gainIncreaseParameter.js';
import { gainDecreaseParameter } from './gainDecreaseParameter.js';
import { holdTimeParameter } from './holdTimeParameter.js';
import { autoLevelerRatioParameter } from './autoLevelerRatioParameter.js';
import { maxGainParameter } from './maxGainParameter.js';
import { minGainParameter } from './minGainParameter.js';
import { gainChangeRateParameter } from './gainChangeRateParameter.js';
import { mixerInputChannelParameter } from './mixerInputChannelParameter.js';
import { noiseThresholdParameter } from './noiseThresholdParameter.js';
import { programOrAmbientGainRatioParameter } from './programOrAmbientGainRatioParameter.js';
import { gateThresholdParameter } from './gateThresholdParameter.js';
import { rangeParameter } from './rangeParameter.js';
import { gateAttackParameter } from './gateAttackParameter.js';
import { gateReleaseParameter } from './gateReleaseParameter.js';
import { keyFrequencyParameter } from './keyFrequencyParameter.js';
import { keyBandwitdhParameter } from './keyBandwitdhParameter.js';
import { sampleRateParameter } from './sampleRateParameter.js';
import { numberOfTapsParameter } from './numberOfTapsParameter.js';
import { firCoefficientsParameter } from './firCoefficientsParameter.js';
import { delayLengthParameter } from './delayLengthParameter.js';
import { typeParameter } from './typeParameter.js';
import { signalGeneratorLevelParameter } from './signalGeneratorLevelParameter.js';
import { sinWaveFrequencyParameter } from './sinWaveFrequencyParameter.js';
import { GEQlevelParameter } from './GEQlevelParameter.js';
import { bandwidthParameter } from './bandwidthParameter.js';
import { filterTypeParameter } from './filterTypeParameter.js';
import { filterEnableParameter } from './filterEnableParameter.js';
import { lowPassFilterFilterTypeParameter } from './lowPassFilterFilterTypeParameter.js';
import { lowPassFilterFrequencyParameter } from './lowPassFilterFrequencyParameter.js';
import { highPassFilterFilterTypeParameter } from './highPassFilterFilterTypeParameter.js';
import { highPassFilterFrequencyParameter } from './highPassFilterFrequencyParameter.js';
import { crossoverLowPassFilterTypeParameter } from './crossoverLowPassFilterTypeParameter.js';
import { crossoverLowPassFrequencyParameter } from './crossoverLowPassFrequencyParameter.js';
import { crossoverHighPassFilterTypeParameter } from './crossoverHighPassFilterTypeParameter.js';
import { crossoverHighPassFrequencyParameter } from './crossoverHighPassFrequencyParameter.js';
import { sensitivityParameter } from './sensitivityParameter.js';
import { floatTimeParameter } from './floatTimeParameter.js';
import { inOutParameter } from './inOutParameter.js';
import { lockParameter } from './lockParameter.js';
import { filterModeParameter } from './filterModeParameter.js';
import { PEQfilterTypeParameter } from './PEQfilterTypeParameter.js';
import { feedbackSuppressorFilterTypeParameter } from './feedbackSuppressorFilterTypeParameter.js';
import type { DSPParameterClass } from './DSPParameter.js';
import { VCAAttenuationParameter } from './VCAAttenuationParameter.js';
import { VCAEnableParameter } from './VCAEnableParameter.js';
import { bypassParameter } from './bypassParameter.js';
import { levelParameter } from './levelParameter.js';
import { linkgroupParameter } from './linkgroupParameter.js';
import { polarityParameter } from './polarityParameter.js';

/** Registry key and class. The key is the type name, or "<block type>.<name>" where types share a name. */
export type ParameterRegistryEntry = readonly [key: string, parameterClass: DSPParameterClass];

/**
 * Every block parameter type, in catalogue order; a new parameter type adds its line at its place here. Read
 * only on first use, so parameter modules may import blocks (and the reverse) without a load-order cycle.
 */
function registeredParameterTypes(): ParameterRegistryEntry[] {
  // The order of these lines is the order callers see, because a Map iterates by first insertion.
  // Keys have to be unique: with a repeated key the later class would win while keeping the
  // earlier line's place, and no error would be raised. A dotted key is one plain string, not a
  // path, so "Ratio", "Compressor.Ratio" and "Auto Leveler.Ratio" are three unrelated entries that
  // give three different classes. Changing a key breaks each caller that looks the class up by the
  // old text.
  return [
    ['Link Group', linkgroupParameter],
    ['Polarity', polarityParameter],
    ['Bypass', bypassParameter],
    ['Level', levelParameter],
    ['VCA Enabled', VCAEnableParameter],
    ['VCA Attenuation', VCAAttenuationParameter],
    ['DCA Channel Assign', DCAChannelAssign],
    ['Threshold', thresholdParameter],
    ['Attack', attackParameter],
    ['Show Meter On Graph', showMeterOnGraphParameter],
    ['Ratio', ratioParameter],
    ['Release', releaseParameter],
    ['Compressor.Release', compressorReleaseParameter],
    ['Compressor.Attack', compressorAttackParameter],
    ['Compressor.Ratio', compressorRatioParameter],
    ['Detector', detectorParameter],
    ['Attenuation Bus', attenuationBusParameter],
    ['Target Level', targetLevelParameter],
    ['Action', actionParameter],
    ['Maximum Gain', maximumGainParameter],
    ['Threshold Below Target', thresholdBelowTargetParameter],
    ['Gain Increase', gainIncreaseParameter],
    ['Gain Decrease', gainDecreaseParameter],
    ['Hold Time', holdTimeParameter],
    ['Auto Leveler.Ratio', autoLevelerRatioParameter],
    ['Max Gain', maxGainParameter],
    ['Min Gain', minGainParameter],
    ['Gain Change Rate', gainChangeRateParameter],
    ['Mixer Input Chanel', mixerInputChannelParameter],
    ['Noise Threshold', noiseThresholdParameter],
    ['Program or Ambient Gain Ratio', programOrAmbientGainRatioParameter],
    ['Gate.Threshold', gateThresholdParameter],
    ['Range', rangeParameter],
    ['Gate.Attack', gateAttackParameter],
    ['Gate.Release', gateReleaseParameter],
    ['Key Frequency', keyFrequencyParameter],
    ['Key Bandwidth', keyBandwitdhParameter],
    ['Sample Rate', sampleRateParameter],
    ['Number Of Taps', numberOfTapsParameter],
    ['FIR Coefficients', firCoefficientsParameter],
    ['Graphic Equalizer.Filter Level', GEQlevelParameter],
    ['Bandwidth', bandwidthParameter],
    ['Filter Type', filterTypeParameter],
    ['Filter Enable', filterEnableParameter],
    ['Parametric Equalizer.Filter Type', PEQfilterTypeParameter],
    ['Delay Length', delayLengthParameter],
    ['Type', typeParameter],
    ['Signal Generator.Level', signalGeneratorLevelParameter],
    ['Sin Wave Frequency', sinWaveFrequencyParameter],
    ['Low Pass Filter.Filter Type', lowPassFilterFilterTypeParameter],
    ['Low Pass Filter.Frequency', lowPassFilterFrequencyParameter],
    ['High Pass Filter.Filter Type', highPassFilterFilterTypeParameter],
    ['High Pass Filter.Frequency', highPassFilterFrequencyParameter],
    ['Crossover.Low Pass Filter Type', crossoverLowPassFilterTypeParameter],
    ['Crossover.Low Pass Frequency', crossoverLowPassFrequencyParameter],
    ['Crossover.High Pass Filter Type', crossoverHighPassFilterTypeParameter],
    ['Crossover.High Pass Frequency', crossoverHighPassFrequencyParameter],
    ['Sensitivity', sensitivityParameter],
    ['Float Time', floatTimeParameter],
    ['In - Out', inOutParameter],
    ['Lock', lockParameter],
    ['Filter Mode', filterModeParameter],
    ['Feedback Suppressor.Filter Type', feedbackSuppressorFilterTypeParameter],
  ];
}

/**
 * Stays undefined until the first lookup, then holds the one Map for the life of the module. It
 * must not be filled at load time, since in an import cycle some of the classes named above may
 * not be initialised yet.
 */
let registry: ReadonlyMap<string, DSPParameterClass> | undefined;

/** Registry key to parameter class, in catalogue order. */
export function getParameterRegistry(): ReadonlyMap<string, DSPParameterClass> {
  // The right side runs only while the variable is undefined, so the array is built once however
  // many lookups follow. If building throws, for instance because a call came while a class
  // binding was still uninitialised, nothing is assigned and the next call tries again.
  registry ??= new Map(registeredParameterTypes());
  // Callers get the shared Map, not a copy. ReadonlyMap is a compile-time promise only, so a cast
  // that writes to it would change the result of later lookups everywhere.
  return registry;
}

/**
 * Matches the key exactly, including case and spaces, and gives undefined for an unknown one,
 * which the caller has to handle. There is no fallback from a qualified key to the bare name:
 * "Gate.Threshold" and "Threshold" both find a class, but "Compressor.Threshold" finds none,
 * because no line carries that key. A caller that starts from a block type and a name must
 * therefore try both forms itself.
 */
export function getParameterClass(key: string): DSPParameterClass | undefined {
  return getParameterRegistry().get(key);
}

/**
 * Spreads the Map's key iterator into a new array on each call, so a caller may sort or trim the
 * result without disturbing the registry. The keys come in catalogue order, with the dotted ones
 * written out in full.
 */
export function getParameterRegistryKeys(): string[] {
  return [...getParameterRegistry().keys()];
}
