import type { RemoteDesign } from './constants';

export const EMPTY_NAME = "Remote name can't be empty.";
export const NAME_TAKEN = 'Remote name must be unique.';

/**
 * Whether a design may be saved under a name. The design being edited (named `editedName`) may keep its own
 * name; when creating or cloning every stored design counts. Names are compared exactly.
 */
export function checkRemoteName(
  name: string,
  designs: RemoteDesign[],
  editedName?: string,
): { saveDisabled: boolean; saveDisabledError: string } {
  if (name === '') return { saveDisabled: true, saveDisabledError: EMPTY_NAME };
  const taken = designs.some(
    (design) => design.listName === name && (editedName === undefined || design.listName !== editedName),
  );
  return taken
    ? { saveDisabled: true, saveDisabledError: NAME_TAKEN }
    : { saveDisabled: false, saveDisabledError: '' };
}
