import { createContext, createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { apiRecords, ofAnyType, ofType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';
import type { AddNotification } from '../types';
import { withLoading, type LoadingProps } from '../withLoading';

export const GPO_API = '/workingsettings/generalPurposeOutputConfiguration';
export const GPO_NOT_UPDATED = 'General Purpose Output was not updated';

export interface GeneralPurposeInput {
  id: number | string;
  state?: unknown;
  event?: unknown;
  [member: string]: unknown;
}
export interface GeneralPurposeOutput {
  id: string;
  value: string;
  generalPurposeOutputId?: number | string;
  [member: string]: unknown;
}
export interface GeneralPurposeState {
  generalPurposeInputs: GeneralPurposeInput[];
  generalPurposeOutputs: GeneralPurposeOutput[];
}

type S = GeneralPurposeState;

export const generalPurposeSelectors = {
  identity: () => (state: S) => state,
  generalPurposeInputs: () => (state: S) => state.generalPurposeInputs,
  generalPurposeOutputs: () => (state: S) => state.generalPurposeOutputs,
};
const bind = selectorsFactory(generalPurposeSelectors) as (
  state: S,
) => BoundSelectors<typeof generalPurposeSelectors>;

export interface GeneralPurposeStoreProps {
  eventsService: { getGeneralPurposeInputConfiguration(): Promise<unknown> };
  workingSettingsService: {
    getGeneralPurposeOutputs(): Promise<unknown>;
    updateGeneralPurposeOutput(id: string, value: string): Promise<unknown>;
  };
  wsService: RoomService;
  addNotification: AddNotification;
  children?: ReactNode;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Actions = Record<string, (...args: any[]) => unknown>;

export const GeneralPurposeContext = createContext<{
  isLoading?: boolean;
  selectors: Partial<BoundSelectors<typeof generalPurposeSelectors>>;
  actions: Actions;
}>({ selectors: {}, actions: {} });
export const GeneralPurposeConsumer = GeneralPurposeContext.Consumer;

function GeneralPurpose(props: GeneralPurposeStoreProps & LoadingProps) {
  const { eventsService, workingSettingsService, wsService, addNotification } = props;
  const [state, setState] = useState<S>({ generalPurposeInputs: [], generalPurposeOutputs: [] });
  const latest = useRef(state);
  const apply = (change: (s: S) => Partial<S>) =>
    setState((s) => {
      const next = { ...s, ...change(s) };
      latest.current = next;
      return next;
    });

  useEffect(() => {
    let live = true;
    const subscription = { current: undefined as undefined | { unsubscribe(): void } };
    props.startLoading();
    const join = () => {
      if (!live) return;
      const triggers = wsService
        .join('TriggerState')
        .pipe(
          ofAnyType(),
          apiRecords<{ triggerNumber: unknown; triggerValue: unknown; triggerEvent: unknown }>(
            'update',
            'modify',
          ),
        )
        .subscribe((records) =>
          apply((s) => ({
            generalPurposeInputs: s.generalPurposeInputs.map((input) => {
              const record = records.find((entry) => String(entry.triggerNumber) === String(input.id));
              return record ? { ...input, state: record.triggerValue, event: record.triggerEvent } : input;
            }),
          })),
        );
      triggers.add(
        wsService
          .join('WorkingSettings')
          .pipe(
            ofType('Modify generalPurposeOutputConfiguration'),
            apiRecords<GeneralPurposeOutput>(GPO_API, 'modify'),
          )
          .subscribe(([record]) => {
            apply((s) => ({
              generalPurposeOutputs: s.generalPurposeOutputs.map((output) =>
                String(output.generalPurposeOutputId) === String(record.generalPurposeOutputId)
                  ? record
                  : output,
              ),
            }));
            addNotification('General Purpose Output was updated', 'info');
          }),
      );
      subscription.current = triggers;
    };
    Promise.all([
      eventsService.getGeneralPurposeInputConfiguration(),
      workingSettingsService.getGeneralPurposeOutputs(),
    ])
      .then(
        ([inputs, outputs]) => {
          if (!live) return;
          apply(() => ({
            generalPurposeInputs: (inputs as GeneralPurposeInput[]) ?? [],
            generalPurposeOutputs: (outputs as GeneralPurposeOutput[]) ?? [],
          }));
        },
        (error: unknown) => console.error(error),
      )
      // Cleared after a failure as well, so a role without this right is not left at "Loading..." for good.
      .finally(() => {
        if (live) props.stopLoading();
        join();
      });
    return () => {
      live = false;
      subscription.current?.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  const actions = useMemo<Actions>(
    () => ({
      updateGeneralPurposeOutput: (id: string, value: string) => {
        const before = latest.current.generalPurposeOutputs;
        const changed = before.map((output) => (output.id === id ? { ...output, value } : output));
        apply(() => ({ generalPurposeOutputs: changed }));
        const fail = (error: unknown) => {
          addNotification(messageOf(error), 'error');
          apply(() => ({ generalPurposeOutputs: before }));
        };
        return workingSettingsService.updateGeneralPurposeOutput(id, value).then((reply) => {
          const stored = (Array.isArray(reply) ? reply[0] : reply) as GeneralPurposeOutput | undefined;
          const matches = changed.some(
            (output) => stored && output.id === stored.id && output.value === stored.value,
          );
          if (!matches) fail(new Error(GPO_NOT_UPDATED));
        }, fail);
      },
    }),
    [],
  );

  const selectors = useMemo(() => bind(state), [state]);
  return createElement(
    GeneralPurposeContext.Provider,
    { value: { isLoading: props.isLoading, selectors, actions } },
    props.children,
  );
}

export const GeneralPurposeStore = withLoading()(GeneralPurpose);
export const GeneralPurposeProvider = connect(GeneralPurposeStore, 'GeneralPurposeProvider');
