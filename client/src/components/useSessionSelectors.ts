// Placeholder until the session provider lands on this branch.
export const DSP_VIEW = 'View All DSP settings';
export const DSP_CHAIN_EDIT = 'Edit Signal Chain';

export interface SessionSelectors {
  hasPermissions(...names: string[]): boolean;
  hasOneOfPermissions(...names: string[]): boolean;
  roleType(): { id?: string; name?: string } | undefined;
}

export function useSessionSelectors(): SessionSelectors {
  return { hasPermissions: () => false, hasOneOfPermissions: () => false, roleType: () => undefined };
}
