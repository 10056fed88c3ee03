import { useEffect } from 'react';

export const APP_VIEWPORT = 'width=1360';
export const DEVICE_VIEWPORT = 'width=device-width,initial-scale=1.0';
export const RK9_ROOT_CLASS = 'rk9-root';

/** Swaps the whole tag: mobile browsers re-read a viewport only from a newly inserted element. */
export function replaceViewport(content: string): void {
  const current = document.querySelector('meta[name="viewport"]');
  if (!current) return;
  const next = document.createElement('meta');
  next.setAttribute('name', 'viewport');
  next.setAttribute('content', content);
  current.replaceWith(next);
}

/** The device's own width while the page is shown, the application's fixed width after. */
export function useViewportSwitch(): void {
  useEffect(() => {
    replaceViewport(DEVICE_VIEWPORT);
    return () => replaceViewport(APP_VIEWPORT);
  }, []);
}

/** Lets the client's root grow with the virtual remote's content. */
export function toggleRootClass(on: boolean): void {
  document.getElementById('root')?.classList.toggle(RK9_ROOT_CLASS, on);
}
