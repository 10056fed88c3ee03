/** Whether a preset recall is running; memory only, so false after every start. */
let inProgress = false;

export function setInProgress(): void {
  inProgress = true;
}

export function setFinished(): void {
  inProgress = false;
}

export function isInProgress(): boolean {
  return inProgress;
}

export const presetProgress = { setInProgress, setFinished, isInProgress };
