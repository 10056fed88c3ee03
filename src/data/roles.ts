import { SeedDefinition } from './seedDefinition.js';

/** The built-in user is an Admin. */
export const roles = new SeedDefinition('roles', 'role', 15, () => [{ id: 1, userId: 1, roleTypeId: 1 }]);
