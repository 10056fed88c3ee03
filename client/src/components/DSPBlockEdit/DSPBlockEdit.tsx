/*
 * Chooses the parameter editor for a block from its type's name and renders it inside the flatten
 * dialog holder. The editors are loaded lazily through a table built once at module level. The
 * component itself only adds the permission check and the fallbacks for a missing or unknown type.
 */
import { type ComponentType } from 'react';
import { DSP_CHAIN_EDIT } from '../../config/permissions';
import type { BlockType, Channel, TypedBlock } from '../../store/selectors/dsp';
import { componentOf, preloadable } from '../preloadable';
import { useSessionSelectors } from '../useSessionSelectors';
import type { EditorProps } from './blockTypes/types';
import { FlattenDialog } from './FlattenDialog';

type Editor = ComponentType<EditorProps>;
// Each editor is its own chunk, fetched when a block of its type is first opened; it draws as soon as it is in.
const load = (get: () => Promise<{ default: Editor }>): Editor =>
  componentOf(preloadable(get), (module) => module.default, 'Editor');

const Gain = load(() => import('./blockTypes/Gain'));
/**
 * This editor and the next three each serve two type names. Sharing one constant makes both names
 * resolve to the same component and a single load wrapper.
 */
const Delay = load(() => import('./blockTypes/Delay'));
const Compressor = load(() => import('./blockTypes/Compressor'));
const BlockAudioMeter = load(() => import('./blockTypes/BlockAudioMeter'));
const PassFilter = load(() => import('./blockTypes/PassFilter'));

/**
 * Keys are the names that block types carry, so an editor is found only on an exact match. The
 * table sits outside the component because creating the wrappers during a render would give React
 * a new component type each time and remount the editor, losing its local state.
 */
const EDITORS: Record<string, Editor> = {
  Gain,
  'DCA Gain': load(() => import('./blockTypes/DVCAGain')),
  'VCA Gain': load(() => import('./blockTypes/VCAGain')),
  'Signal Generator': load(() => import('./blockTypes/SignalGenerator')),
  'Ambient Noise Compensation': load(() => import('./blockTypes/ANC')),
  Delay,
  'Speaker Delay': Delay,
  'FIR Filter': load(() => import('./blockTypes/FIRFilter')),
  Compressor,
  'Stereo Compressor': Compressor,
  'Brick Wall Limiter': load(() => import('./blockTypes/BrickWallLimiter')),
  Gate: load(() => import('./blockTypes/Gate')),
  'Auto Leveler': load(() => import('./blockTypes/AutoLeveler')),
  'Audio Meter': BlockAudioMeter,
  'Stereo Audio Meter': BlockAudioMeter,
  'Parametric Equalizer': load(() => import('./blockTypes/ParametricEQ')),
  'Feedback Suppressor': load(() => import('./blockTypes/FeedbackSuppressor')),
  'Graphic Equalizer': load(() => import('./blockTypes/GraphicEQ')),
  'High Pass Filter': PassFilter,
  'Low Pass Filter': PassFilter,
  Crossover: load(() => import('./blockTypes/Crossover')),
};

export interface DSPBlockEditProps {
  block: TypedBlock;
  blockType?: BlockType;
  channel?: Channel;
  disabled?: boolean;
}

/** The editor of the block's type; a user without "Edit Signal Chain" gets it disabled. */
export function DSPBlockEdit({ block, blockType, channel, disabled = false }: DSPBlockEditProps) {
  const { hasPermissions } = useSessionSelectors();
  // Either reason is enough to disable: the caller's flag or the missing permission. The editor is
  // still drawn, so its values stay readable.
  const off = disabled || !hasPermissions(DSP_CHAIN_EDIT);
  const name = String(blockType?.name ?? '');
  // Without a blockType the form stays empty; with a name that is not an own key of the table it
  // shows the unsupported text.
  const Editor = blockType && Object.hasOwn(EDITORS, name) ? EDITORS[name] : undefined;
  return (
    <FlattenDialog>
      <div className="block-edit-form">
        {blockType ? (
          Editor ? (
            <Editor block={block} channel={channel} disabled={off} />
          ) : (
            'Unsupported block type'
          )
        ) : null}
      </div>
    </FlattenDialog>
  );
}

export default DSPBlockEdit;
