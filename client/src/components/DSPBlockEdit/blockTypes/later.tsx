import type { EditorProps } from './types';

/** An editor built with its own graphs and meters later; until then it draws nothing. */
function later(name: string) {
  function Editor(_props: EditorProps) {
    return null;
  }
  Editor.displayName = name;
  return Editor;
}

export const AudioMeter = later('AudioMeter');
