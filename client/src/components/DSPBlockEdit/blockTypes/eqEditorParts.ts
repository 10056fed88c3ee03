import { useEffect, useState } from 'react';
import type { ControlParameter } from '../parameterTypes';
import type { EditorProps } from './types';

/** The first band that is on, else band 0. */
export const firstOn = (enables: ControlParameter[]) =>
  Math.max(
    0,
    enables.findIndex((enable) => enable.value),
  );

/**
 * The selection an editor opens on, taken once when its records are first there; later changes of the
 * records keep it.
 */
export function useOpeningIndex(ready: boolean, opening: () => number): [number, (index: number) => void] {
  const [chosen, setChosen] = useState<number | undefined>(() => (ready ? opening() : undefined));
  const settled = chosen === undefined && ready ? opening() : chosen;
  useEffect(() => {
    if (chosen === undefined && settled !== undefined) setChosen(settled);
  }, [chosen, settled]);
  return [settled ?? 0, setChosen];
}

export function editorTitle({ block, channel }: EditorProps): string {
  return `${String(channel?.name ?? '')} — ${String(block.DSPType?.name ?? '')}`;
}
