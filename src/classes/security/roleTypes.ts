/*
 * Holds the four role type texts as constants, each typed as RoleTypeName.
 */
import type { RoleTypeName } from './securityRecords.js';

export const ADMIN: RoleTypeName = 'Admin';
export const GUEST_ADMIN: RoleTypeName = 'Guest Admin';
export const OPERATOR: RoleTypeName = 'Operator';
export const VIEW_ONLY: RoleTypeName = 'View Only';
