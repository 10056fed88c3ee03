/*
 * Holds which wizards are ticked and answers which one runs next. The provider keeps one flag per
 * wizard and rebuilds the context value when a flag changes, so its readers see the new ticks. The
 * run order comes from WIZARD_IDS and not from the order of ticking.
 */
import { createContext, useMemo, useState, type ReactNode } from 'react';

export const CREATE_ACCOUNT = 'create-account';
export const NETWORK_SETUP = 'network-setup';
export const EVENT_SCHEDULER = 'event-scheduler';
export const EVENT_TRIGGER = 'event-trigger';

/** The wizards in the order in which a chain runs them. */
export const WIZARD_IDS = [CREATE_ACCOUNT, NETWORK_SETUP, EVENT_SCHEDULER, EVENT_TRIGGER] as const;
/**
 * Derived from the list, so a new id there makes the compiler ask for its location and its
 * starting tick.
 */
export type WizardId = (typeof WIZARD_IDS)[number];

export const WizardLocation: Record<WizardId, string> = {
  [CREATE_ACCOUNT]: '/quick-setup/create-account',
  [NETWORK_SETUP]: '/quick-setup/network-setup',
  [EVENT_SCHEDULER]: '/quick-setup/scheduled-event',
  [EVENT_TRIGGER]: '/quick-setup/triggered-event',
};

export type WizardSelection = Record<WizardId, boolean>;

export interface QuickSetupContextValue {
  hasWizard(id: string): boolean;
  hasWizards(): boolean;
  getNextWizard(): WizardId | undefined;
  toggleWizard(id: string): void;
  removeWizard(id: string): void;
}

/**
 * Used outside a provider: nothing is ticked and changes are ignored.
 */
export const QuickSetupContext = createContext<QuickSetupContextValue>({
  hasWizard: () => false,
  hasWizards: () => false,
  getNextWizard: () => undefined,
  toggleWizard: () => undefined,
  removeWizard: () => undefined,
});

const isWizardId = (id: string): id is WizardId => (WIZARD_IDS as readonly string[]).includes(id);

const noTicks = (): WizardSelection => ({
  [CREATE_ACCOUNT]: false,
  [NETWORK_SETUP]: false,
  [EVENT_SCHEDULER]: false,
  [EVENT_TRIGGER]: false,
});

/** The ticks of the quick setup page; they live while the user stays under "/quick-setup". */
export function QuickSetupPovider({ children }: { children?: ReactNode }) {
  const [wizards, setWizards] = useState<WizardSelection>(noTicks);
  const value = useMemo<QuickSetupContextValue>(
    () => ({
      hasWizard: (id) => isWizardId(id) && wizards[id],
      hasWizards: () => WIZARD_IDS.some((id) => wizards[id]),
      // Ticking the trigger first and the account second still gives the account, which stands
      // earlier in the list.
      getNextWizard: () => WIZARD_IDS.find((id) => wizards[id]),
      toggleWizard: (id) => {
        if (isWizardId(id)) setWizards((s) => ({ ...s, [id]: !s[id] }));
      },
      removeWizard: (id) => {
        // Returning the same state for an unticked wizard lets React keep the current context
        // value.
        if (isWizardId(id)) setWizards((s) => (s[id] ? { ...s, [id]: false } : s));
      },
    }),
    [wizards],
  );
  return <QuickSetupContext.Provider value={value}>{children}</QuickSetupContext.Provider>;
}
