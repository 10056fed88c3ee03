/*
 * Gathers the presets list, the preset route parent and its three preview pages.
 */
import { BlockPreview, MixerPreview } from './preview/BlockPreview';
import { Preview } from './preview/Preview';

export { Presets } from './Presets';
export { Preset } from './preview/Preset';
export const PresetPage = { Preview, BlockPreview, MixerPreview };
