/*
 * Lets a part of the page switch into a fullscreen overlay and back. The provider owns the flag
 * and shares it, with its toggle, through a context that the button and the exported consumer
 * read.
 */
import clsx from 'clsx';
import { createContext, useContext, useMemo, useState, type MouseEvent, type ReactNode } from 'react';

export interface FullscreenContextValue {
  fullscreen: boolean;
  toggleFullscreen: (event: MouseEvent) => void;
}

/**
 * Outside a provider the button still renders, but clicking it does nothing.
 */
const FullscreenContext = createContext<FullscreenContextValue>({
  fullscreen: false,
  toggleFullscreen: () => undefined,
});
export const FullscreenConsumer = FullscreenContext.Consumer;

export function FullscreenProvider({ children }: { children?: ReactNode }) {
  const [fullscreen, setFullscreen] = useState(false);
  // Memoised so that consumers update only when the flag changes, not on each render of the
  // provider.
  const value = useMemo(
    () => ({
      fullscreen,
      toggleFullscreen: (event: MouseEvent) => {
        event.preventDefault();
        event.stopPropagation();
        setFullscreen((on) => !on);
      },
    }),
    [fullscreen],
  );
  // The two branches put the children at different depths, so React generally mounts them anew on
  // a switch; the flag survives because it lives above them.
  return (
    <FullscreenContext.Provider value={value}>
      {fullscreen ? (
        <div className="fullscreen">
          <div className="fullscreen__backdrop" />
          <div className="fullscreen__content">{children}</div>
        </div>
      ) : (
        children
      )}
    </FullscreenContext.Provider>
  );
}

export function ToggleFullscreen() {
  const { fullscreen, toggleFullscreen } = useContext(FullscreenContext);
  return (
    <button
      type="button"
      aria-label={fullscreen ? 'Leave fullscreen' : 'Fullscreen'}
      className={clsx('toggle-fullscreen', fullscreen && 'active')}
      onClick={toggleFullscreen}
    />
  );
}
