import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { FaderEngine, type FaderEngineSettings, type FaderTick } from './FaderEngine';

export interface ContinuousFaderSettings extends Omit<FaderEngineSettings, 'node'> {
  showTicks: boolean;
}

/**
 * Builds the fader's engine on mount and again whenever min or max change, passes its values through the
 * repeat filter to onChange, and hands the current value to the engine after every render.
 */
export function useContinuousEngine(
  node: RefObject<HTMLDivElement | null>,
  settings: ContinuousFaderSettings,
  value: number,
  onChange: ((value: number) => void) | undefined,
): FaderTick[] {
  const [ticks, setTicks] = useState<FaderTick[]>([]);
  const engine = useRef<FaderEngine | null>(null);
  const latest = useRef({ settings, onChange });
  latest.current = { settings, onChange };

  useLayoutEffect(() => {
    if (!node.current) return;
    const { showTicks, ...engineSettings } = latest.current.settings;
    const built = new FaderEngine({ ...engineSettings, node: node.current });
    engine.current = built;
    const subscription = built.faderChanged$
      .pipe(distinctUntilChanged())
      .subscribe((chosen) => latest.current.onChange?.(chosen));
    setTicks(showTicks ? built.getTicks() : []);
    return () => {
      subscription.unsubscribe();
      built.destroy();
      if (engine.current === built) engine.current = null;
    };
  }, [node, settings.min, settings.max]);

  useLayoutEffect(() => {
    if (Number.isFinite(value)) engine.current?.update(value);
  });

  return ticks;
}
