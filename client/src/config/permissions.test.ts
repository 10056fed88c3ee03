/*
 * Guards the client's permission names against drifting from the server's catalogue, by comparing
 * the texts in both directions.
 */
import { describe, expect, it } from 'vitest';
import { securityDefaults } from '../../../src/data/securityDefaults';
import * as permissions from './permissions';

describe('permission names', () => {
  // Every runtime export of the module is taken as a permission text, so any added export changes
  // the count below.
  const texts: string[] = Object.values(permissions);

  it('are 53 distinct texts', () => {
    expect(texts).toHaveLength(53);
    expect(new Set(texts).size).toBe(53);
  });

  it('are the server catalogue’s texts but three, and three role-level names', () => {
    const catalogue = Object.values(securityDefaults()).map((entry) => entry.name);
    const outside = texts.filter((text) => !catalogue.includes(text));
    expect(outside.sort()).toEqual(['Add Remotes', 'Edit Remotes', 'View Remotes']);
    expect(catalogue.filter((text) => !texts.includes(text)).sort()).toEqual([
      'Preset Edit',
      'Preset View',
      'Remote Logout',
    ]);
  });
});
