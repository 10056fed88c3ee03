import type { EditorProps } from './types';

/** An editor built with its own graphs and meters later; until then it draws nothing. */
function later(name: string) {
  function Editor(_props: EditorProps) {
    return null;
  }
  Editor.displayName = name;
  return Editor;
}

export const FeedbackSuppressor = later('FeedbackSuppressor');
export const ParametricEQ = later('ParametricEQ');
export const GraphicEQ = later('GraphicEQ');
export const AudioMeter = later('AudioMeter');
export const HighPassFilter = later('HighPassFilter');
export const LowPassFilter = later('LowPassFilter');
export const Crossover = later('Crossover');
