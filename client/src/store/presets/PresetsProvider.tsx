/*
 * Holds the presets, the selection for a subpreset and the last recalled preset in React state,
 * and offers them with their actions through a context. Mounting subscribes to the Preset room and
 * requests the initial data; pushes, replies and toggles then all change the state through
 * `apply`. Actions call the service first and touch the state or notify once it has answered, with
 * failures going to one shared handler. The effect and the actions are set up once per mount, so
 * they keep the services and callbacks of the first render.
 */
import { createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { merge } from 'rxjs';
import type { UploadOptions } from '../../service/types';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { apiRecords, ofAnyType, ofType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import { providerFactory } from '../providerFactory';
import * as reducers from '../reducers/presets';
import { presetsSelectors, type Preset, type PresetsState, type Selection } from '../selectors/presets';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';
import type { AddNotification } from '../types';
import { withLoading, type LoadingProps } from '../withLoading';

export const PRESET_API = '/preset';
export const RECALL_TEXT = 'A preset recall is in progress. This process can take a few seconds.';

export interface PresetStoreService {
  getPresets(): Promise<unknown>;
  getPreset(id: string): Promise<unknown>;
  createPreset(preset: Record<string, unknown>): Promise<unknown>;
  createSubpreset(subpreset: Record<string, unknown>): Promise<unknown>;
  updatePreset(preset: Preset): Promise<unknown>;
  updateExistingPreset(id: string): Promise<unknown>;
  updateExistingSubpreset(subpreset: Record<string, unknown>, id: string): Promise<unknown>;
  deletePreset(preset: Preset): Promise<unknown>;
  exportPreset(id: string): Promise<unknown>;
  importPreset(options: UploadOptions): unknown;
  getLastRecalledPreset(): Promise<unknown>;
  recallPreset(preset: Preset): Promise<unknown>;
}

/**
 * Each member is optional, and the three are copied into the selectors without binding, so they
 * must not rely on `this`.
 */
export interface ErrorController {
  getInputError?: (...args: never[]) => unknown;
  getError?: (...args: never[]) => unknown;
  setError?: (error: unknown) => void;
}

export interface PresetsStoreProps {
  presetService: PresetStoreService;
  wsService: RoomService;
  addNotification: AddNotification;
  showPopup: (message: string) => void;
  hidePopup: () => void;
  errorController?: ErrorController;
  providers?: string[];
  children?: ReactNode;
}

/**
 * Null for `id` and `modified` means that nothing is known yet, which differs from a preset known
 * to be unmodified.
 */
export const initialPresetsState: PresetsState = {
  presets: {},
  selection: reducers.initialSelection,
  lastRecalledPreset: { id: null, modified: null },
};

type Selectors = BoundSelectors<typeof presetsSelectors> & Partial<ErrorController>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Actions = Record<string, (...args: any[]) => unknown>;

export const PresetsContext = providerFactory<Selectors, Actions>();
PresetsContext.displayName = 'Presets';
export const PresetsConsumer = PresetsContext.Consumer;

const bind = selectorsFactory(presetsSelectors) as (
  state: PresetsState,
) => BoundSelectors<typeof presetsSelectors>;

/**
 * Gives a copy with the name trimmed, ' A ' becoming 'A'; a record whose name is not a string
 * comes back as it is.
 */
const trimmed = <T extends { name?: unknown }>(record: T): T =>
  typeof record.name === 'string' ? { ...record, name: record.name.trim() } : record;

/**
 * Returns a new list and leaves the old one untouched. An id that is removed and toggled again
 * moves to the end: with a and b, toggling a twice gives b, then b, a.
 */
function toggle(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

function Presets(props: PresetsStoreProps & LoadingProps) {
  const { presetService, wsService, addNotification, showPopup, hidePopup, errorController, providers } =
    props;
  const [state, setState] = useState<PresetsState>(initialPresetsState);
  // The actions are memoized once, so a plain `state` in them would stay that of the first render;
  // they read the current selection through this ref.
  const latest = useRef(state);
  latest.current = state;
  // A change returns only the members it replaces. The merge is shallow, so a new `presets` map
  // replaces the old one whole, which lets a reducer drop keys.
  const apply = (change: (s: PresetsState) => Partial<PresetsState>) =>
    setState((s) => {
      const next = { ...s, ...change(s) };
      latest.current = next;
      return next;
    });

  // Handling the error here also settles it: an action that passes `fail` as its rejection handler
  // resolves with undefined, so a caller cannot tell failure from the promise.
  const fail = (error: unknown) => {
    addNotification(messageOf(error), 'error');
    errorController?.setError?.(error);
  };

  useEffect(() => {
    const room$ = wsService.join('Preset');
    // Called without a session id, so this session's own changes are applied like those of others.
    const changes$ = room$.pipe(ofAnyType());
    // Modify and new records take the same path. The reduce hands each record the state left by
    // the one before, so two records in one push do not overwrite each other's result.
    const subscription = merge(
      changes$.pipe(apiRecords<Preset>(PRESET_API, 'modify')),
      changes$.pipe(apiRecords<Preset>(PRESET_API, 'new')),
    ).subscribe((records) =>
      apply((s) => records.reduce((acc, record) => ({ ...acc, ...reducers.updatePreset(acc, record) }), s)),
    );
    subscription.add(
      changes$
        .pipe(apiRecords<Preset>(PRESET_API, 'delete'))
        .subscribe((records) =>
          apply((s) =>
            records.reduce((acc, record) => ({ ...acc, ...reducers.deletePreset(acc, record) }), s),
          ),
        ),
    );
    subscription.add(room$.pipe(ofType('Preset Recall Begin')).subscribe(() => showPopup(RECALL_TEXT)));
    subscription.add(
      room$.pipe(ofType('Preset Recall End')).subscribe(() => {
        hidePopup();
        addNotification('Preset Recall Completed', 'info');
      }),
    );
    subscription.add(
      room$.pipe(ofType('Last Recalled Preset Modified')).subscribe((data) => {
        // Entries may be change sets with a `records` list or bare records; both are flattened
        // into one list. An entry of null passes through and counts as not modified.
        const records = (data as unknown[]).flatMap((entry) =>
          entry && typeof entry === 'object' && 'records' in entry
            ? (entry.records as { modified?: boolean }[])
            : [entry as { modified?: boolean }],
        );
        // Only the flag is taken from the push; the id of the last recalled preset stays.
        for (const record of records) {
          apply((s) => ({
            lastRecalledPreset: { ...s.lastRecalledPreset, modified: Boolean(record?.modified) },
          }));
        }
      }),
    );

    // Without `providers` both parts are requested; an empty list requests neither. A part left
    // out resolves to undefined and leaves its state as it was.
    const wants = (key: string) => providers === undefined || providers.includes(key);
    let live = true;
    // If either request fails, neither result is applied and the error is reported once.
    Promise.all([
      wants('presets') ? presetService.getPresets() : Promise.resolve(undefined),
      wants('lastRecalledPreset') ? presetService.getLastRecalledPreset() : Promise.resolve(undefined),
    ]).then(
      ([presets, last]) => {
        // A promise cannot be cancelled, so a reply that comes after unmounting is dropped here.
        if (!live) return;
        apply((s) => {
          const change: Partial<PresetsState> = {};
          if (Array.isArray(presets)) {
            // The list becomes a map keyed by id as a string; where an id occurs twice, the later
            // entry wins.
            change.presets = Object.fromEntries(
              (presets as Preset[]).map((preset) => [String(preset.id), preset]),
            );
          }
          const first = Array.isArray(last)
            ? (last[0] as { lastRecalledPreset?: string; modified?: boolean } | undefined)
            : undefined;
          // An empty or missing list keeps the present value, while an entry without its members
          // falls back to null.
          change.lastRecalledPreset = first
            ? { id: first.lastRecalledPreset ?? null, modified: first.modified ?? null }
            : s.lastRecalledPreset;
          return change;
        });
      },
      (error: unknown) => live && fail(error),
    );
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  const actions = useMemo<Actions>(() => {
    const store = (record: unknown) => apply((s) => reducers.updatePreset(s, record as Preset));
    const selection = () => latest.current.selection;
    const info = (text: string) => addNotification(text, 'info');
    // Makes the toggle action for one of the selection lists; ids are stored as strings, so 5 and
    // '5' are the same entry.
    const toggleIn = (list: keyof Selection) => (record: { id: string }) =>
      apply((s) => ({ selection: { ...s.selection, [list]: toggle(s.selection[list], String(record.id)) } }));
    return {
      // `finally` ends the loading state after success and failure alike.
      loadPreset: (id: string) => {
        props.startLoading();
        return presetService
          .getPreset(id)
          .then(store, fail)
          .finally(() => props.stopLoading());
      },
      createPreset: (preset: Preset) =>
        presetService.createPreset(trimmed(preset)).then((reply) => {
          store(reply);
          info('Preset was created');
        }, fail),
      // The selection is spread last, so it wins over lists of the same name in the argument.
      createSubpreset: (subpreset: Preset) =>
        presetService.createSubpreset({ ...trimmed(subpreset), ...selection() }).then((reply) => {
          apply((s) => reducers.createSubpreset(s, reply as Preset));
          info('Subpreset was created');
        }, fail),
      // The reply is not stored; the list follows when the room pushes the modify record.
      updatePreset: (preset: Preset) =>
        presetService.updatePreset(trimmed(preset)).then(() => {
          info('Preset was updated');
        }, fail),
      updateExistingPreset: (id: string) =>
        presetService.updateExistingPreset(id).then((reply) => {
          store(reply);
          info('Preset was updated');
        }, fail),
      updateExistingSubpreset: (subpreset: Preset, id: string) =>
        presetService.updateExistingSubpreset({ ...subpreset, ...selection() }, id).then((reply) => {
          apply((s) => reducers.createSubpreset(s, reply as Preset));
          info('Subpreset was updated');
        }, fail),
      deletePreset: (preset: Preset) =>
        presetService.deletePreset(preset).then(() => {
          apply((s) => reducers.deletePreset(s, preset));
          info('Preset was deleted');
        }, fail),
      exportPreset: (id: string) =>
        presetService.exportPreset(id).then(() => {
          info('Preset was exported');
        }, fail),
      importPreset: (options: UploadOptions) => presetService.importPreset(options),
      // Success marks the preset as recalled and unmodified but leaves the popup alone, because
      // the end message from the room closes it.
      recallPreset: (preset: Preset) =>
        presetService.recallPreset(preset).then(
          () => apply(() => ({ lastRecalledPreset: { id: String(preset.id), modified: false } })),
          (error: unknown) => {
            // A refused recall sends no end message, so the popup would stay.
            hidePopup();
            fail(error);
          },
        ),
      toggleBlockInSubpreset: toggleIn('blockIds'),
      toggleMuteChain: toggleIn('chainIdsForMute'),
      toggleMixerChain: toggleIn('chainIdsForMixer'),
      toggleMixerInSubpreset: toggleIn('mixerIds'),
      clearSelection: () => apply(() => reducers.clearSelection()),
    };
  }, []);

  // The selectors are bound anew for each state, so consumers that depend on them see every
  // change.
  const selectors = useMemo<Selectors>(() => {
    const bound = bind(state);
    return errorController
      ? {
          ...bound,
          getInputError: errorController.getInputError,
          getError: errorController.getError,
          setError: errorController.setError,
        }
      : bound;
  }, [state, errorController]);

  return createElement(
    PresetsContext.Provider,
    { value: { isLoading: props.isLoading, selectors, actions } },
    props.children,
  );
}

/**
 * The load on mount never calls `stopLoading`, so the flag has to start as false.
 */
export const PresetsStore = withLoading({ initial: false })(Presets);
export const PresetsProvider = connect(PresetsStore, 'PresetsProvider');
