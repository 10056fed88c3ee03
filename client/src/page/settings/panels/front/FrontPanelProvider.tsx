/*
 * Keeps the live LED records of the front panel and offers actions on its settings through React
 * context. Records pushed to the `FrontPanel` room go into state and are read through bound
 * selectors. An action goes the other way: it changes the System store first, then signals a
 * subject whose debounced output saves once the changes stop. The actions also travel in a context
 * of their own, so a control that takes only them isn't redrawn by LED pushes. The end of the code
 * adds the context and wrapper for confirming a power-off.
 */
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { debounceTime, map, Subject } from 'rxjs';
import { withConfirmationDialog, type OpenConfirmation } from '../../../../components/Dialog';
import { useStoreEnvironment } from '../../../../store/connect';
import { apiRecords } from '../../../../store/operators/roomFilters';
import type { RoomService } from '../../../../store/parameterStoreFactory';
import { selectorsFactory, type BoundSelectors } from '../../../../providers/selectorsFactory';
import { SystemContext } from '../../../../store/system/SystemProvider';

/**
 * Milliseconds without a further change before a save goes out. Each change restarts the wait:
 * changes at 0, 400 and 800 give one save at 1800.
 */
export const FRONT_PANEL_SAVE_DELAY_MS = 1000;

export interface LedRecord {
  type: string;
  value: unknown;
}

export interface FrontPanelState {
  buttons: unknown[];
  leds: LedRecord[];
}

type S = FrontPanelState;

export const frontPanelSelectors = {
  buttons: () => (state: S) => state.buttons,
  leds: () => (state: S) => state.leds,
  // False stands for a type without a record, and a found value is returned as it came, so callers
  // compare it with what they expect. With two records of one type the first wins.
  getLedValueByType: (type: string) => (state: S) => {
    if (!Array.isArray(state.leds) || state.leds.length === 0) return false;
    const record = state.leds.find((led) => led?.type === type);
    return record === undefined ? false : record.value;
  },
};

const bind = selectorsFactory(frontPanelSelectors) as (
  state: S,
) => BoundSelectors<typeof frontPanelSelectors>;

export interface FrontPanelActions {
  toggleFrontPanelPowerButtonEnable(): void;
  toggleFrontPanelLEDEnable(): void;
  toggleSleepEnable(): void;
  updatePowerMode(state: 'On' | 'Off'): void;
  updateSwStandbyMode(state: 'On' | 'Off'): void;
  updateSleepTime(minutes: number): void;
}

/**
 * Used outside a store, where a control can still call its action and nothing happens.
 */
const noActions: FrontPanelActions = {
  toggleFrontPanelPowerButtonEnable: () => undefined,
  toggleFrontPanelLEDEnable: () => undefined,
  toggleSleepEnable: () => undefined,
  updatePowerMode: () => undefined,
  updateSwStandbyMode: () => undefined,
  updateSleepTime: () => undefined,
};

export const FrontPanelContext = createContext<{
  selectors: Partial<BoundSelectors<typeof frontPanelSelectors>>;
  actions: FrontPanelActions;
}>({ selectors: {}, actions: noActions });
export const FrontPanelConsumer = FrontPanelContext.Consumer;

// The actions alone, for controls that must not be drawn again on every LED push.
const FrontPanelActionsContext = createContext<FrontPanelActions>(noActions);
export const useFrontPanelActions = () => useContext(FrontPanelActionsContext);

export interface FrontPanelStoreProps {
  wsService: RoomService;
  children?: ReactNode;
}

/**
 * The live front panel LEDs and the actions on the front panel settings: each changes the System store's
 * info at once and asks for a save, which goes out after a quiet second, carrying the info as it is then.
 */
export function FrontPanelStore({ wsService, children }: FrontPanelStoreProps) {
  const system = useContext(SystemContext);
  const systemRef = useRef(system);
  // Renewed on each render so that the save effect and the actions, which are built once, still
  // reach the current System store.
  systemRef.current = system;
  const [leds, setLeds] = useState<LedRecord[]>([]);
  const saves = useRef<Subject<void> | null>(null);
  saves.current ??= new Subject<void>();
  const [roomEnded, setRoomEnded] = useState(0);

  useEffect(() => {
    let ended = false;
    const subscription = wsService
      .join('FrontPanel')
      .pipe(
        // Every push counts, this tab's own included.
        map((push) => (Array.isArray(push?.data) ? push.data : [])),
        apiRecords<LedRecord>('update', 'modify'),
      )
      .subscribe({
        // The list is replaced, not merged: a type missing from the new records reads as false
        // from then on.
        next: (records) => setLeds(records),
        // When the room completes or fails, the counter changes and the effect runs again, which
        // joins the room anew.
        complete: () => {
          ended = true;
          setRoomEnded((count) => count + 1);
        },
        error: () => {
          ended = true;
          setRoomEnded((count) => count + 1);
        },
      });
    return () => {
      if (!ended) subscription.unsubscribe();
    };
  }, [wsService, roomEnded]);

  useEffect(() => {
    const signals = saves.current!;
    let pending = false;
    const save = () => {
      pending = false;
      const { selectors, actions } = systemRef.current;
      // Without loaded info no save is sent. The argument is empty because the change already sits
      // in the store's info.
      if (selectors.getInfo?.()) void actions.updateFrontPanelInfo?.({});
    };
    // Subscribed apart from the debounce, so that a change is marked as waiting at once and not a
    // second later.
    const subscription = signals.subscribe(() => {
      pending = true;
    });
    subscription.add(signals.pipe(debounceTime(FRONT_PANEL_SAVE_DELAY_MS)).subscribe(save));
    return () => {
      // Stopping the debounce first drops its timer, so a waiting change is saved once, here, and
      // not again later.
      subscription.unsubscribe();
      // A change the user made just before leaving is still saved.
      if (pending) save();
    };
  }, []);

  const actions = useMemo<FrontPanelActions>(() => {
    const system = () => systemRef.current.actions;
    const then = (change: () => void) => {
      change();
      saves.current!.next();
    };
    return {
      toggleFrontPanelPowerButtonEnable: () => then(() => system().toggleFrontPanelPowerButtonEnable?.()),
      toggleFrontPanelLEDEnable: () => then(() => system().toggleFrontPanelLEDEnable?.()),
      toggleSleepEnable: () => then(() => system().toggleSleepEnable?.()),
      updatePowerMode: (state) => then(() => system().updatePowerState?.(state)),
      updateSwStandbyMode: (state) => then(() => system().updateSwStandbyMode?.(state)),
      updateSleepTime: (minutes) => then(() => system().updateSleepTime?.(minutes)),
    };
  }, []);

  // New selectors are bound only when the LED list changes, so other renders hand consumers the
  // same value.
  const selectors = useMemo(() => bind({ buttons: [], leds }), [leds]);
  const value = useMemo(() => ({ selectors, actions }), [selectors, actions]);
  return createElement(
    FrontPanelActionsContext.Provider,
    { value: actions },
    createElement(FrontPanelContext.Provider, { value }, children),
  );
}

export function FrontPanelProvider({ children }: { children?: ReactNode }) {
  const { wsService } = useStoreEnvironment();
  return <FrontPanelStore wsService={wsService}>{children}</FrontPanelStore>;
}

/**
 * The default refuses: asked without a dialog around it, the promise rejects, so code waiting for
 * a yes doesn't go on.
 */
export const PowerOffDialogContext = createContext<OpenConfirmation>(() => Promise.reject());
export const PowerOffDialogConsumer = PowerOffDialogContext.Consumer;

function PowerOffText() {
  return <p className="power-off-dialog">Turn it off?</p>;
}

/** Wraps a component so that it can ask, through `PowerOffDialogConsumer`, before the device is turned off. */
export const PowerOffDialog = withConfirmationDialog(PowerOffText, PowerOffDialogContext);
