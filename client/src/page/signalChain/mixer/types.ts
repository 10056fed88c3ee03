/*
 * Gives the mixer views a record with a required string id and three scroll states.
 */
import type { Mixer } from '../../../store/selectors/mixer';

export type MixerRecord = Mixer & { id: string };

export type ScrollPosition = 'left' | 'middle' | 'right';
