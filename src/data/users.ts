import bcrypt from 'bcrypt';
import { SeedDefinition } from './seedDefinition.js';

/** Cost 10 in the "$2a$" form. */
export async function hashAdminPassword(password: string): Promise<string> {
  return bcrypt.hash(password, await bcrypt.genSalt(10, 'a'));
}

/** The built-in administrator; its password and keepLoggedIn are also the factory defaults of user 1. */
export const users = new SeedDefinition('users', 'user', 10, async ({ initialAdminPassword }) => [
  {
    id: 1,
    username: 'admin',
    password: await hashAdminPassword(initialAdminPassword),
    active: true,
    lastLogin: null,
    system: true,
    keepLoggedIn: false,
  },
]);
