/*
 * Ties a discrete fader engine to the life of a React component. The first layout effect builds
 * the engine and the second hands it the value after each render; they share the `engine` ref, and
 * their order matters, since on mount the engine must exist before the update. Settings are read
 * only while building, so a later change to them does not reach the running engine.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { DiscreteFaderEngine, type DiscreteTick, type TickMode } from './DiscreteFaderEngine';

/**
 * `Engine` is a dependency of the building effect, so pass a class with a stable identity; one
 * created during render would rebuild the engine each time.
 */
type EngineClass = new (
  settings: ConstructorParameters<typeof DiscreteFaderEngine>[0],
) => DiscreteFaderEngine;

/** Builds a discrete engine once, on mount; its values pass the repeat filter on their way to onChange. */
export function useDiscreteEngine(
  Engine: EngineClass,
  node: RefObject<HTMLDivElement | null>,
  settings: { vertical: boolean; allowedValues: readonly number[]; tickMode: TickMode; showTicks: boolean },
  value: number | undefined,
  onChange: ((value: number) => void) | undefined,
): DiscreteTick[] {
  const [ticks, setTicks] = useState<DiscreteTick[]>([]);
  const engine = useRef<DiscreteFaderEngine | null>(null);
  const latest = useRef({ settings, value, onChange });
  // Refreshed in each render so that the long-lived subscription calls the current `onChange`, not
  // the one from mount.
  latest.current = { settings, value, onChange };

  useLayoutEffect(() => {
    if (!node.current) return;
    const { vertical, allowedValues, tickMode, showTicks } = latest.current.settings;
    const built = new Engine({
      node: node.current,
      vertical,
      allowedValues,
      tickMode,
      value: latest.current.value,
    });
    engine.current = built;
    const subscription = built.faderChanged$
      .pipe(distinctUntilChanged())
      .subscribe((chosen) => latest.current.onChange?.(chosen));
    setTicks(showTicks ? built.getTicks() : []);
    return () => {
      subscription.unsubscribe();
      built.destroy();
      engine.current = null;
    };
  }, [Engine, node]);

  useLayoutEffect(() => {
    // Allowed values may be texts (ratios such as "4:1"); the thumb follows them too.
    if (value !== undefined && value !== null) engine.current?.update(value);
  });

  return ticks;
}
