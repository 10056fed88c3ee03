/*
 * Checks that the preset progress flag, module state shared by its importers, starts false, turns
 * true and returns to false.
 */
import { describe, expect, it } from 'vitest';
import { presetProgress } from './presetProgress.js';

describe('presetProgress', () => {
  it('is false at start and follows set and finish', () => {
    expect(presetProgress.isInProgress()).toBe(false);
    presetProgress.setInProgress();
    expect(presetProgress.isInProgress()).toBe(true);
    presetProgress.setFinished();
    expect(presetProgress.isInProgress()).toBe(false);
  });
});
