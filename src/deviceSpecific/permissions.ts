import { getDescription } from './description.js';
import type { AdditionalPermission, DeviceDescription } from './types.js';

type Role = 'Admin' | 'Guest Admin' | 'Operator';

function additionalPermissions(description: DeviceDescription, role: Role): readonly AdditionalPermission[] {
  return description.AdditionalPermissions?.[role] ?? [];
}

/** Permissions the model adds to the Admin role. */
export function getAdminPermissions(
  description: DeviceDescription = getDescription(),
): readonly AdditionalPermission[] {
  return additionalPermissions(description, 'Admin');
}

/** Permissions the model adds to the Guest Admin role. */
export function getGuestAdminPermissions(
  description: DeviceDescription = getDescription(),
): readonly AdditionalPermission[] {
  return additionalPermissions(description, 'Guest Admin');
}

/** Permissions the model adds to the Operator role. */
export function getOperatorPermissions(
  description: DeviceDescription = getDescription(),
): readonly AdditionalPermission[] {
  return additionalPermissions(description, 'Operator');
}
