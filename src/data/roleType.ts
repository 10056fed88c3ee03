/*
 * Seeds the kinds of role.
 */
import { SeedDefinition } from './seedDefinition.js';

/**
 * Index plus one is the id, so 'Operator' is 3, as in permissionTypesByRoleType.
 */
export const roleTypeNames = ['Admin', 'Guest Admin', 'Operator', 'View Only'] as const;

export const roleType = new SeedDefinition('roleType', 'roleType', 12, () =>
  roleTypeNames.map((name, k) => ({ id: k + 1, name })),
);
