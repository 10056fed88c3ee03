import { createContext, createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { apiRecords, ofAnyType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';
import type { AddNotification } from '../types';

export interface PhantomPower {
  id: string | number;
  DSPChannelId?: string;
  phantomPowerEnabled: boolean;
  [member: string]: unknown;
}
export interface MicPreamp {
  id: string | number;
  DSPChannelId?: string;
  gain: unknown;
  [member: string]: unknown;
}
export interface InputSettingsState {
  phantomPower: PhantomPower[];
  micPreamp: MicPreamp[];
  micPreampType: Record<string, unknown> | null;
}

export const initialInputSettingsState: InputSettingsState = {
  phantomPower: [],
  micPreamp: [],
  micPreampType: null,
};

type S = InputSettingsState;
type ChannelRef = { id: unknown } | undefined;

export const inputSettingsSelectors = {
  identity: () => (state: S) => state,
  phantomPower: () => (state: S) => state.phantomPower,
  micPreamp: () => (state: S) => state.micPreamp,
  micPreampType: () => (state: S) => state.micPreampType,
  getMicPreampByDSPChannel: (channel: ChannelRef) => (state: S) =>
    state.micPreamp.find((record) => channel !== undefined && record.DSPChannelId === channel.id),
  getPhantomPowerByDSPChannel: (channel: ChannelRef) => (state: S) =>
    state.phantomPower.find((record) => channel !== undefined && record.DSPChannelId === channel.id),
};

const bind = selectorsFactory(inputSettingsSelectors) as (
  state: S,
) => BoundSelectors<typeof inputSettingsSelectors>;

export interface InputSettingsStoreProps {
  phantomPowerService: {
    getPhantomPower(): Promise<unknown>;
    setPhantomPower(record: PhantomPower, enabled: boolean): Promise<unknown>;
  };
  micPreampService: {
    getPreamp(): Promise<unknown>;
    getMicPreampType(): Promise<unknown>;
    setMicPreamp(record: MicPreamp, gain: unknown): Promise<unknown>;
  };
  wsService: RoomService;
  addNotification: AddNotification;
  children?: ReactNode;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Actions = Record<string, (...args: any[]) => unknown>;

export const InputSettingsContext = createContext<{
  selectors: Partial<BoundSelectors<typeof inputSettingsSelectors>>;
  actions: Actions;
}>({ selectors: {}, actions: {} });
export const InputSettingsConsumer = InputSettingsContext.Consumer;

export function InputSettingsStore(props: InputSettingsStoreProps) {
  const { phantomPowerService, micPreampService, wsService, addNotification } = props;
  const [state, setState] = useState<S>(initialInputSettingsState);
  const latest = useRef(state);
  const apply = (change: (s: S) => Partial<S>) =>
    setState((s) => {
      const next = { ...s, ...change(s) };
      latest.current = next;
      return next;
    });

  useEffect(() => {
    let live = true;
    Promise.all([
      phantomPowerService.getPhantomPower(),
      micPreampService.getPreamp(),
      micPreampService.getMicPreampType(),
    ]).then(
      ([phantomPower, micPreamp, types]) => {
        if (!live) return;
        apply(() => ({
          phantomPower: (phantomPower as PhantomPower[]) ?? [],
          micPreamp: (micPreamp as MicPreamp[]) ?? [],
          micPreampType: (Array.isArray(types) ? types[0] : null) ?? null,
        }));
      },
      (error: unknown) => live && addNotification(messageOf(error), 'error'),
    );
    const preamp$ = wsService
      .join('MicPreamp')
      .pipe(ofAnyType(), apiRecords<MicPreamp>('/micPreamp', 'modify'));
    const phantom$ = wsService
      .join('PhantomPower')
      .pipe(ofAnyType(), apiRecords<PhantomPower>('/phantomPower', 'modify'));
    const subscription = preamp$.subscribe(([record]) =>
      apply((s) => {
        const stored = s.micPreamp.find((entry) => entry.id === record.id);
        if (!stored || stored.gain === record.gain) return {};
        return { micPreamp: s.micPreamp.map((entry) => (entry.id === record.id ? record : entry)) };
      }),
    );
    subscription.add(
      phantom$.subscribe(([record]) =>
        apply((s) => {
          const stored = s.phantomPower.find((entry) => entry.id === record.id);
          if (!stored || stored.phantomPowerEnabled === record.phantomPowerEnabled) return {};
          return { phantomPower: s.phantomPower.map((entry) => (entry.id === record.id ? record : entry)) };
        }),
      ),
    );
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  const actions = useMemo<Actions>(
    () => ({
      togglePhantomPowerEnabled: (record: PhantomPower) => {
        const stored = latest.current.phantomPower.find((entry) => entry.id === record.id) ?? record;
        const enabled = !stored.phantomPowerEnabled;
        const setFlag = (value: boolean) => (s: S) => ({
          phantomPower: s.phantomPower.map((entry) =>
            entry.id === record.id ? { ...entry, phantomPowerEnabled: value } : entry,
          ),
        });
        apply(setFlag(enabled));
        return phantomPowerService.setPhantomPower(record, enabled).then(
          () => undefined,
          (error: unknown) => {
            addNotification(messageOf(error), 'error');
            apply(setFlag(!enabled));
          },
        );
      },
      updateGain: (record: MicPreamp, gain: unknown) => {
        const before = latest.current.micPreamp;
        apply((s) => ({
          micPreamp: s.micPreamp.map((entry) => (entry.id === record.id ? { ...entry, gain } : entry)),
        }));
        return micPreampService.setMicPreamp(record, gain).then(
          () => undefined,
          (error: unknown) => {
            addNotification(messageOf(error), 'error');
            apply(() => ({ micPreamp: before }));
          },
        );
      },
    }),
    [],
  );

  const selectors = useMemo(() => bind(state), [state]);
  return createElement(InputSettingsContext.Provider, { value: { selectors, actions } }, props.children);
}

export const InputSettingsProvider = connect(InputSettingsStore, 'InputSettingsProvider');
