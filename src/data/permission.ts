import { permissionType } from './permissionType.js';
import { SeedDefinition } from './seedDefinition.js';

/** Every Admin permission type switched on for the built-in user's role. */
export const permission = new SeedDefinition('permission', 'permission', 18, async (context) =>
  (await permissionType.getRecords(context))
    .filter((type) => type.roleTypeId === 1)
    .map((type, k) => ({ id: k + 1, enable: true, roleId: 1, permissionTypeId: type.id })),
);
