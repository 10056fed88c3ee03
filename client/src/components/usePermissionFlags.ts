import { DSP_CHAIN_EDIT, DSP_VIEW } from '../config/permissions';
import { useSessionSelectors } from './useSessionSelectors';

/** The two signal chain rights: `canEdit` holds "Edit Signal Chain", `canView` "View All DSP settings". */
export function usePermissionFlags() {
  const { hasPermissions } = useSessionSelectors();
  const canEdit = hasPermissions(DSP_CHAIN_EDIT);
  const canView = hasPermissions(DSP_VIEW);
  return {
    canEdit,
    canView,
    viewOnly: canView && !canEdit,
    canSubpreset: canEdit && canView,
    hasPermissions,
  };
}
