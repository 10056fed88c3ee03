/*
 * Checks checkRemoteName against a table of names, each run against the same three stored designs.
 * A row gives the test title, the typed name, the name of the design being edited (undefined while
 * creating) and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REMOTE } from './constants';
import { checkRemoteName } from './nameRule';

/**
 * Only listName differs between these designs, as the rule reads nothing else.
 */
const stored = ['Hall', 'Hall (clone)', 'Lobby'].map((listName) => ({ ...DEFAULT_REMOTE, listName }));

describe('checkRemoteName', () => {
  it.each([
    ['an empty name', '', undefined, true, "Remote name can't be empty."],
    ['a new name', 'Foyer', undefined, false, ''],
    ['a stored name while creating', 'Hall', undefined, true, 'Remote name must be unique.'],
    ['the edited design keeps its own name', 'Hall', 'Hall', false, ''],
    ['another stored name while editing', 'Lobby', 'Hall', true, 'Remote name must be unique.'],
    ['case counts', 'hall', undefined, false, ''],
    ['blanks count', 'Hall ', undefined, false, ''],
  ])('%s', (_name, name, edited, saveDisabled, saveDisabledError) => {
    expect(checkRemoteName(name, stored, edited)).toEqual({ saveDisabled, saveDisabledError });
  });
});
