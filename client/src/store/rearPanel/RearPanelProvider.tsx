/*
 * Holds the rear panel values in one React state, fills them from messages of the `RearPanel` room
 * and offers them through bound selectors. Data flows one way: a room record is merged into the
 * state, the new state yields a new selectors record, and that yields a new context value. There
 * are no actions.
 */
import { createContext, createElement, useEffect, useMemo, useState, type ReactNode } from 'react';
import { connect } from '../connect';
import { apiRecords, ofAnyType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';

export interface RearPanelState {
  vca: number[];
  speaker: unknown[];
  acLine: unknown;
  [member: string]: unknown;
}

type S = RearPanelState;

export const rearPanelSelectors = {
  identity: () => (state: S) => state,
  rearPanelVca: () => (state: S) => state.vca,
  rearPanelSpeaker: () => (state: S) => state.speaker,
  rearPanelAcLine: () => (state: S) => state.acLine,
};
const bind = selectorsFactory(rearPanelSelectors) as (state: S) => BoundSelectors<typeof rearPanelSelectors>;

/**
 * Without a provider above, consumers get empty records, so a selector reads as undefined instead
 * of throwing; hence `Partial`.
 */
export const RearPanelContext = createContext<{
  selectors: Partial<BoundSelectors<typeof rearPanelSelectors>>;
  actions: Record<string, never>;
}>({ selectors: {}, actions: {} });
export const RearPanelConsumer = RearPanelContext.Consumer;

export function RearPanelStore({ wsService, children }: { wsService: RoomService; children?: ReactNode }) {
  const [state, setState] = useState<S>({ vca: [], speaker: [], acLine: 0 });
  useEffect(() => {
    // The merge is shallow: a record with only `acLine` keeps `vca` and `speaker`, while an array
    // that arrives replaces the old one whole.
    const subscription = wsService
      .join('RearPanel')
      .pipe(ofAnyType(), apiRecords<Partial<S>>('update', 'modify'))
      .subscribe(([record]) => setState((s) => ({ ...s, ...record })));
    return () => subscription.unsubscribe();
  }, []);
  const selectors = useMemo(() => bind(state), [state]);
  const value = useMemo(() => ({ selectors, actions: {} }), [selectors]);
  return createElement(RearPanelContext.Provider, { value }, children);
}

export const RearPanelProvider = connect(RearPanelStore, 'RearPanelProvider');
