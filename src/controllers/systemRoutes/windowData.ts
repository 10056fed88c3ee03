/** Clears the cookies and local storage of the desktop window's browser profile. */
export type WindowDataClearer = () => Promise<void>;

let clearer: WindowDataClearer | undefined;

/** The desktop shell installs this while its window is open, and removes it with nothing. */
export function setWindowDataClearer(clear?: WindowDataClearer): void {
  clearer = clear;
}

/** After a factory reset; without a window there is nothing to clear, which is said on the console. */
export async function clearWindowData(): Promise<void> {
  if (clearer === undefined) {
    console.error('Factory reset: no desktop window, so no browser data to clear');
    return;
  }
  try {
    await clearer();
  } catch (err) {
    console.error('Factory reset: clearing the window data failed', err);
  }
}
