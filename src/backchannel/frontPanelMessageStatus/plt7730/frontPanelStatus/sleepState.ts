/**
 * Remembers the last sleep state, so repeats are not logged.
 */
export class SleepState {
  state: 'Awake' | 'Sleeping' = 'Awake';
}
