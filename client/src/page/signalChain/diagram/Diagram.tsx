import type { Channel } from '../../../store/selectors/dsp';

/** The connection drawing of the diagram view; its lines come with the diagram work. */
export function Diagram(_props: { inputChannels: Channel[]; outputChannels: Channel[] }) {
  return null;
}
