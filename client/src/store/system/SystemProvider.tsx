/*
 * Keeps the device's system information in React state and offers it through a context as bound
 * selectors and actions. On mount SystemStore joins the System room and then sends its reads;
 * answers, pushes and local edits all reach the state through apply, which also refreshes the ref
 * that the actions read. Front panel edits change the state at once but are sent by
 * updateFrontPanelInfo, and until then their keys sit in unsent so that pushes and save replies
 * cannot overwrite them. A changed software revision clears the stored type data and logs the user
 * out.
 */
import { createContext, createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiError } from '../../service/ApiError';
import { getSoftwareRevision, removeTypeDataFromStorage, setSoftwareRevision } from '../../service/storage';
import type { UploadOptions } from '../../service/types';
import { connect } from '../connect';
import { messageOf } from '../loading';
import { apiRecords, ofType } from '../operators/roomFilters';
import type { RoomService } from '../parameterStoreFactory';
import { selectorsFactory, type BoundSelectors } from '../../providers/selectorsFactory';
import type { AddNotification } from '../types';

type Info = Record<string, unknown>;

export interface SystemState {
  info: Info | null;
  time: Info | null;
  wsTime: unknown;
  infoValues: Info | null;
  errorCodes: unknown;
  platform: string;
  features: Info | null;
  meterScreenType: unknown;
  frontPanelMeterType: unknown;
}

/**
 * null, or an empty platform, means nothing has arrived yet. A refused read leaves its entry at
 * this value.
 */
export const initialSystemState: SystemState = {
  info: null,
  time: null,
  wsTime: null,
  infoValues: null,
  errorCodes: null,
  platform: '',
  features: null,
  meterScreenType: null,
  frontPanelMeterType: null,
};

export const IMPORT_TEXT = 'Device settings are being imported. This process may take a few minutes.';
export const FACTORY_RESET_TEXT = 'Factory Reset is in progress. This process may take a few minutes.';

type S = SystemState;
/**
 * Builds a selector for one state entry and turns null into undefined, so callers have a single
 * "not there" value to test for.
 */
const field =
  <K extends keyof S>(key: K) =>
  () =>
  (state: S) =>
    state[key] ?? undefined;

export const systemSelectors = {
  identity: () => (state: S) => state,
  getInfo: field('info'),
  getInfoValues: field('infoValues'),
  getTime: field('time'),
  getWsTime: field('wsTime'),
  getFeatures: field('features'),
  getMeterScreenType: field('meterScreenType'),
  getFrontPanelMeterType: field('frontPanelMeterType'),
  // False as well while the platform is still empty, that is, before its answer or after a
  // refusal.
  isPlatformSupportedForReset: () => (state: S) => state.platform === 'win32' || state.platform === 'darwin',
  // Input and Output each read their own member of info; another base type or no channel gives
  // undefined. A count that is not a number is dropped too: 6 comes back as 6, but the string "6"
  // as undefined.
  getBlocksCount: (channel: { baseType?: string } | undefined) => (state: S) => {
    const count =
      channel?.baseType === 'Input'
        ? state.info?.numberOfBlocksPerInputChain
        : channel?.baseType === 'Output'
          ? state.info?.numberOfBlocksPerOutputChain
          : undefined;
    return typeof count === 'number' ? count : undefined;
  },
};

const bind = selectorsFactory(systemSelectors) as (state: S) => BoundSelectors<typeof systemSelectors>;

export interface SystemStoreService {
  getInfo(): Promise<unknown>;
  getOSPlatformInfo(): Promise<unknown>;
  getFrontPanelInfo(): Promise<unknown>;
  getRearPanelInfo(): Promise<unknown>;
  getTime(): Promise<unknown>;
  getErrorCodes(): Promise<unknown>;
  getSystemFeatures(): Promise<unknown>;
  getMeterScreenType(): Promise<unknown>;
  getFrontPanelMeterType(): Promise<unknown>;
  updateDeviceInfo(info: Info): Promise<unknown>;
  updateDateTime(time: Info): Promise<unknown>;
  updateFrontPanelInfo(info: Info): Promise<unknown>;
  updateRearPanelInfo(info: Info): Promise<unknown>;
  exportSettings(): Promise<unknown>;
  importSettings(flags: never, options: UploadOptions): unknown;
  authorizedFactoryReset(username: string, password: string): Promise<unknown>;
}

export interface SystemStoreProps {
  systemService: SystemStoreService;
  wsService: RoomService;
  logout: () => Promise<void> | void;
  addNotification: AddNotification;
  showPopup: (message: string) => void;
  hidePopupWithReload: () => void;
  /**
   * Names the optional reads to make: frontPanelInfo, rearPanelInfo and time. Left out, all three
   * are made; an empty list makes none of them. The other reads do not depend on it.
   */
  providers?: string[];
  children?: ReactNode;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Actions = Record<string, (...args: any[]) => unknown>;

/**
 * Outside a store both objects are empty. That is why the selectors are Partial and have to be
 * called with a check for their presence.
 */
export const SystemContext = createContext<{
  selectors: Partial<BoundSelectors<typeof systemSelectors>>;
  actions: Actions;
}>({
  selectors: {},
  actions: {},
});
export const SystemConsumer = SystemContext.Consumer;

/**
 * Accepts a list or a bare record, since answers come in both shapes. An empty list, null or a
 * primitive gives undefined.
 */
const first = (list: unknown): Info | undefined =>
  Array.isArray(list)
    ? (list[0] as Info | undefined)
    : list && typeof list === 'object'
      ? (list as Info)
      : undefined;

/**
 * A key missing from the record is still listed, with the value undefined; JSON leaves such
 * members out of a request body.
 */
const pick = (record: Info, keys: string[]) => Object.fromEntries(keys.map((key) => [key, record[key]]));

/** Settles to the answer, or to `fallback` when the request is refused; a refusal leaves the rest standing. */
const settled = (request: Promise<unknown>, fallback: unknown) => request.catch(() => fallback);

export function SystemStore(props: SystemStoreProps) {
  const { systemService, wsService, addNotification, showPopup, hidePopupWithReload, providers } = props;
  const [state, setState] = useState<S>(initialSystemState);
  // The actions are created once and would otherwise see the state of the first render for good.
  // This ref gives them the current one.
  const latest = useRef(state);
  // Settings changed here and not sent yet: the answer or the push of an earlier save does not undo them.
  const unsent = useRef(new Set<string>());
  // With powerState unsent, a record of powerState Off and frontPanelLEDEnable false shrinks to
  // the light setting alone.
  const withoutUnsent = (record: Info | undefined): Info =>
    Object.fromEntries(Object.entries(record ?? {}).filter(([key]) => !unsent.current.has(key)));
  const apply = (change: (s: S) => Partial<S>) =>
    setState((s) => {
      // The change is computed from the state React passes in, so several updates in a row build
      // on each other. Entries that the change leaves out are kept.
      const next = { ...s, ...change(s) };
      latest.current = next;
      return next;
    });

  // Collects every room subscription in one object, so that a single unsubscribe in the cleanup
  // ends them all. Subscribing comes before the reads, so pushes are already heard while the
  // answers are on their way.
  useEffect(() => {
    const room$ = wsService.join('System');
    const sets = (name: string) => room$.pipe(ofType(name));
    const subscription = sets('Modify system time')
      .pipe(apiRecords<Info>('/system/time', 'modify'))
      .subscribe((records) => {
        // Records are applied in order, so the last one decides wsTime, while time gathers the
        // members of all of them.
        for (const record of records)
          apply((s) => ({ wsTime: record.dateTime, time: { ...(s.time ?? {}), ...record } }));
        addNotification('Time setting was updated.', 'info');
      });
    // Here the first record as a whole becomes wsTime, unlike above, where its dateTime member
    // does; time stays as it is.
    subscription.add(
      sets('DateTime')
        .pipe(apiRecords('update', 'modify'))
        .subscribe((records) => apply(() => ({ wsTime: records[0] }))),
    );
    // Merges the first record of a push over the existing entry, so members it does not mention
    // survive. Unsent edits are protected in info but not in infoValues, which the edit actions do
    // not write.
    const mergeInto = (key: 'info' | 'infoValues') => (records: Info[]) =>
      apply((s) => ({
        [key]: { ...(s[key] ?? {}), ...(key === 'info' ? withoutUnsent(records[0]) : records[0]) },
      }));
    subscription.add(
      sets('Modify system info')
        .pipe(apiRecords<Info>('/system/rearPanel/info', 'modify'))
        .subscribe(mergeInto('info')),
    );
    subscription.add(
      sets('Modify system info')
        .pipe(apiRecords<Info>('/system/frontPanel/info', 'modify'))
        .subscribe(mergeInto('info')),
    );
    subscription.add(
      sets('Modify system power state')
        .pipe(apiRecords<Info>('update', 'modify'))
        .subscribe(mergeInto('info')),
    );
    subscription.add(
      sets('System Info Values')
        .pipe(apiRecords<Info>('update', 'modify'))
        .subscribe(mergeInto('infoValues')),
    );
    subscription.add(sets('System Import Begin').subscribe(() => showPopup(IMPORT_TEXT)));
    subscription.add(sets('System Import End').subscribe(() => hidePopupWithReload()));
    subscription.add(sets('System Factory Reset Begin').subscribe(() => showPopup(FACTORY_RESET_TEXT)));
    subscription.add(sets('System Factory Reset End').subscribe(() => hidePopupWithReload()));

    const wants = (key: string) => providers === undefined || providers.includes(key);
    let live = true;
    // Each request stands on its own: a role without the panel rights still gets the rest.
    Promise.all([
      settled(systemService.getInfo(), undefined),
      settled(systemService.getOSPlatformInfo(), undefined),
      wants('frontPanelInfo') ? settled(systemService.getFrontPanelInfo(), undefined) : undefined,
      wants('rearPanelInfo') ? settled(systemService.getRearPanelInfo(), undefined) : undefined,
      wants('time') ? settled(systemService.getTime(), undefined) : undefined,
      settled(systemService.getErrorCodes(), undefined),
      settled(systemService.getSystemFeatures(), undefined),
      settled(systemService.getMeterScreenType(), undefined),
      settled(systemService.getFrontPanelMeterType(), undefined),
    ]).then(
      ([info, platform, front, rear, time, errorCodes, features, meterScreenType, frontPanelMeterType]) => {
        // The component was unmounted while the reads were out: its answers must neither set state
        // nor log the user out.
        if (!live) return;
        const parts = [first(info), first(front), first(rear)].filter(
          (part): part is Info => part !== undefined,
        );
        // Later parts win where members overlap: rear panel over front panel over general info. If
        // all three are missing the result is null, and the update below then keeps the info
        // already there.
        const merged = parts.length > 0 ? Object.assign({}, ...parts) : null;
        apply((s) => ({
          info: merged ?? s.info,
          time: first(time) ?? s.time,
          errorCodes: errorCodes ?? s.errorCodes,
          platform: typeof first(platform)?.OS === 'string' ? String(first(platform)?.OS) : s.platform,
          features: first(features) ? { ...first(features) } : s.features,
          meterScreenType: meterScreenType ?? s.meterScreenType,
          frontPanelMeterType: frontPanelMeterType ?? s.frontPanelMeterType,
        }));
        // Example: with "2.0" stored and "2.1" read, the type data goes, "2.1" is stored and the
        // user is logged out. Storing comes before the logout so that the next mount finds equal
        // revisions and does not log out again. A missing or empty revision changes nothing.
        const revision = merged?.softwareRevision;
        if (
          revision !== undefined &&
          revision !== null &&
          revision !== '' &&
          revision !== getSoftwareRevision()
        ) {
          removeTypeDataFromStorage();
          setSoftwareRevision(revision);
          void props.logout();
        }
      },
    );
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  // Created once per mount, so the action functions keep their identity across renders. They use
  // the service and the notifier from the first render.
  const actions = useMemo<Actions>(() => {
    // Returns nothing, so an action that ends here resolves to undefined after a refusal instead
    // of rejecting.
    const report = (error: unknown) => {
      addNotification(messageOf(error), 'error');
    };
    const info = () => latest.current.info ?? {};
    const mergeReply = (reply: unknown) =>
      apply((s) => ({ info: { ...(s.info ?? {}), ...withoutUnsent(first(reply)) } }));
    // Sends the given keys from the current info with the new fields laid over it. The keys leave
    // unsent before the request goes out, so a key edited again meanwhile is marked anew and
    // survives the reply. Example: Off is sent, the user picks On, the reply says Off, and On
    // stays.
    const withMerged = (fields: Info, keys: string[], send: (body: Info) => Promise<unknown>) => {
      for (const key of keys) unsent.current.delete(key);
      const merged = { ...info(), ...fields };
      apply(() => ({ info: merged }));
      return send(pick(merged, keys)).then(mergeReply, report);
    };
    // Marks the key before changing the state, so a push arriving right after cannot undo the
    // edit. A missing value flips to true; without loaded info the state is left alone.
    const flip = (key: string) => () => {
      unsent.current.add(key);
      apply((s) => (s.info ? { info: { ...s.info, [key]: !s.info[key] } } : {}));
    };
    const set = (key: string) => (value: unknown) => {
      unsent.current.add(key);
      apply((s) => (s.info ? { info: { ...s.info, [key]: value } } : {}));
    };
    return {
      updateDeviceInfo: (fields: Info) =>
        withMerged(fields, ['name', 'group', 'notes'], (body) => systemService.updateDeviceInfo(body)),
      // Does not write the time into the state: a new time gets there through the "Modify system
      // time" push.
      updateDateTime: (time: Info) => systemService.updateDateTime({ ...time }).then(() => undefined, report),
      updateFrontPanelInfo: (fields: Info) =>
        withMerged(
          fields,
          [
            'frontPanelPowerButtonEnable',
            'frontPanelLEDEnable',
            'sleepEnable',
            'sleepTime',
            'powerState',
            'swStandbyState',
          ],
          (body) => systemService.updateFrontPanelInfo(body),
        ),
      // Sends one setting per call: standbyMode if the fields name it, otherwise
      // bridgeModeEnabled, taken from the current info when the fields lack it.
      updateRearPanelInfo: (fields: Info) =>
        withMerged(fields, ['standbyMode' in fields ? 'standbyMode' : 'bridgeModeEnabled'], (body) =>
          systemService.updateRearPanelInfo(body),
        ),
      toggleFrontPanelPowerButtonEnable: flip('frontPanelPowerButtonEnable'),
      toggleFrontPanelLEDEnable: flip('frontPanelLEDEnable'),
      toggleSleepEnable: flip('sleepEnable'),
      updatePowerState: set('powerState'),
      updateSwStandbyMode: set('swStandbyState'),
      updateSleepTime: set('sleepTime'),
      exportSettings: () => systemService.exportSettings().catch(report),
      importSettings: (flags: never, options: UploadOptions) => systemService.importSettings(flags, options),
      // Only a lost connection means the device is resetting; every refusal is a failure.
      authorizedFactoryReset: (username: string, password: string) =>
        systemService.authorizedFactoryReset(username, password).then(
          () => true,
          (error: unknown) => {
            // Whatever is not an ApiError did not come from an answer of the device, such as the
            // TypeError of a failed fetch.
            if (!(error instanceof ApiError)) return true;
            // 400 and 401 are left to the caller, who learns of them through false alone; other
            // codes, such as 403, are notified as well.
            if (error.code !== 400 && error.code !== 401) report(error);
            return false;
          },
        ),
    };
  }, []);

  // Bound again for each new state, so the selectors change identity exactly when the state does.
  const selectors = useMemo(() => bind(state), [state]);
  return createElement(SystemContext.Provider, { value: { selectors, actions } }, props.children);
}

export const SystemProvider = connect(SystemStore, 'SystemProvider');
