import type { Channel, TypedBlock } from '../../../store/selectors/dsp';

/** What every block editor is given. */
export interface EditorProps {
  block: TypedBlock;
  channel?: Channel;
  disabled?: boolean;
}
