import type { DSPBlockClass } from './DSPBlock.js';
import { DCAGainBlock } from './DCAGainBlock.js';
import { VCAGainBlock } from './VCAGainBlock.js';
import { gainBlock } from './gainBlock.js';
import { brickWallLimiterBlock } from './brickWallLimiterBlock.js';
import { compressorBlock } from './compressorBlock.js';
import { autoLevelerBlock } from './autoLevelerBlock.js';
import { ambientNoiseCompensationBlock } from './ambientNoiseCompensationBlock.js';
import { gateBlock } from './gateBlock.js';
import { FIRFilterBlock } from './FIRFilterBlock.js';
import { delayBlock } from './delayBlock.js';
import { signalGeneratorBlock } from './signalGeneratorBlock.js';
import { stereoCompressorBlock } from './stereoCompressorBlock.js';
import { graphicEqualizerBlock } from './graphicEqualizerBlock.js';
import { audioMeterBlock } from './audioMeterBlock.js';
import { lowPassFilterBlock } from './lowPassFilterBlock.js';
import { highPassFilterBlock } from './highPassFilterBlock.js';
import { crossoverBlock } from './crossoverBlock.js';
import { stereoAudioMeterBlock } from './stereoAudioMeterBlock.js';
import { parametricEqualizerBlock } from './parametricEqualizerBlock.js';
import { feedbackSuppressorBlock } from './feedbackSuppressorBlock.js';

/**
 * Every block type, in registry order; a new block type adds its class at its place here. Read only on first
 * use, so block modules may reach the registry (and the reverse) without a load-order cycle.
 */
function registeredBlockClasses(): DSPBlockClass[] {
  return [
    gainBlock,
    VCAGainBlock,
    DCAGainBlock,
    brickWallLimiterBlock,
    compressorBlock,
    autoLevelerBlock,
    ambientNoiseCompensationBlock,
    gateBlock,
    FIRFilterBlock,
    graphicEqualizerBlock,
    parametricEqualizerBlock,
    delayBlock,
    audioMeterBlock,
    signalGeneratorBlock,
    lowPassFilterBlock,
    highPassFilterBlock,
    crossoverBlock,
    stereoCompressorBlock,
    stereoAudioMeterBlock,
    feedbackSuppressorBlock,
  ];
}

let blocks: ReadonlyMap<string, DSPBlockClass> | undefined;

/** The block registry: type name to block class, in registry order. */
export function getBlocks(): ReadonlyMap<string, DSPBlockClass> {
  blocks ??= new Map(registeredBlockClasses().map((blockClass) => [blockClass.getType(), blockClass]));
  return blocks;
}

export function getBlockClass(type: string): DSPBlockClass | undefined {
  return getBlocks().get(type);
}
