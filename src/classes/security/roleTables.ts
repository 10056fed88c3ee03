import { permissionTypesByRoleType } from '../../data/permissionType.js';
import { securityDefaults } from '../../data/securityDefaults.js';

/** Role-level names: no catalogue key, never editable, named literally by routes. */
export const VIEW_REMOTES = 'View Remotes';
export const EDIT_REMOTES = 'Edit Remotes';
export const ADD_REMOTES = 'Add Remotes';
export const DYNAMIC_REMOTES = 'Dynamic Remotes';

/** Database id of a permission that has no permission type row. */
export const NO_DATABASE_ID = -1;

export type PermissionTableEntry = readonly [
  databaseId: number,
  name: string,
  enabled: boolean,
  editable: boolean,
];

interface RoleTableShape {
  /** Whether "Mixer 5 Remote" to "Mixer 8 Remote" follow "Mixer 4 Remote", and if editable. */
  upperMixers?: { editable: boolean };
  dynamicRemotes?: boolean;
  remotes: { view: boolean; edit: boolean; add: boolean };
}

const upperMixerKeys = ['Mixer5Remote', 'Mixer6Remote', 'Mixer7Remote', 'Mixer8Remote'] as const;

/**
 * A role's default permissions in map order: the seeded permission types of its role type (every one on),
 * then the names the seeds do not hold at their places.
 */
function buildTable(roleTypeId: number, shape: RoleTableShape): PermissionTableEntry[] {
  const catalogue = securityDefaults();
  const table: PermissionTableEntry[] = [];
  for (const [id, key, editable] of permissionTypesByRoleType.get(roleTypeId) ?? []) {
    table.push([id, catalogue[key].name, true, editable]);
    if (key !== 'Mixer4Remote') continue;
    if (shape.upperMixers !== undefined) {
      for (const mixer of upperMixerKeys)
        table.push([NO_DATABASE_ID, catalogue[mixer].name, true, shape.upperMixers.editable]);
    }
    if (shape.dynamicRemotes) table.push([NO_DATABASE_ID, DYNAMIC_REMOTES, false, false]);
  }
  table.push([NO_DATABASE_ID, VIEW_REMOTES, shape.remotes.view, false]);
  table.push([NO_DATABASE_ID, EDIT_REMOTES, shape.remotes.edit, false]);
  table.push([NO_DATABASE_ID, ADD_REMOTES, shape.remotes.add, false]);
  return table;
}

const allRemoteRights = { view: true, edit: true, add: true };

const shapes: ReadonlyMap<number, RoleTableShape> = new Map([
  [1, { upperMixers: { editable: false }, remotes: allRemoteRights }],
  [2, { upperMixers: { editable: false }, remotes: allRemoteRights }],
  [
    3,
    {
      upperMixers: { editable: true },
      dynamicRemotes: true,
      remotes: { view: true, edit: false, add: false },
    },
  ],
  [4, { remotes: { view: false, edit: false, add: false } }],
]);

const tables = new Map<number, readonly PermissionTableEntry[]>();

/** Built once per role type on first use. */
export function getRoleTable(roleTypeId: number): readonly PermissionTableEntry[] {
  let table = tables.get(roleTypeId);
  if (table === undefined) {
    const shape = shapes.get(roleTypeId);
    table = shape === undefined ? [] : buildTable(roleTypeId, shape);
    tables.set(roleTypeId, table);
  }
  return table;
}
