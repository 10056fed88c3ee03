/*
 * Holds the front panel button data in React state and shares it, with the calls that change it,
 * through one context. On mount it loads buttons, modes, configurations and parameter types
 * together; button parameters come only when a consumer calls getConfigurationParameter. Each
 * action sends a request to the service and copies the reply into state through apply, which gives
 * consumers a new set of bound selectors. The actions object stays the same for the life of the
 * component, so effects may depend on it. Failures go to a notification and the error controller,
 * except when parameter types are reloaded.
 */
import { createElement, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { errorController, type ErrorControllerRecord } from '../../../../store/errorController';
import { useStoreEnvironment } from '../../../../store/connect';
import { messageOf } from '../../../../store/loading';
import { providerFactory } from '../../../../store/providerFactory';
import { selectorsFactory, type BoundSelectors } from '../../../../providers/selectorsFactory';
import type { AddNotification } from '../../../../store/types';

export interface PanelButton {
  id: number;
  buttonID: string;
}
export interface ButtonConfiguration {
  id: number;
  frontPanelButtonId: number;
  buttonModeTypeId: number;
}
export interface ButtonModeType {
  id: number;
  type: string;
}
export interface ButtonParameterType {
  id: number;
  buttonModeTypeId: number;
  /**
   * Mode-specific label such as "Input" or "Mixer 1"; the summary matches the mixer ones against a
   * mixer's defaultDisplayName.
   */
  type: string;
  nullValue?: unknown;
  defaultValue?: unknown;
  dataType?: unknown;
  allowedValues?: unknown;
}
export interface ButtonParameter {
  id: number;
  /**
   * The summary looks this up with a button's id, so a parameter belongs to the button whose id
   * equals this number.
   */
  frontPanelButtonConfigurationId: number;
  buttonModeParameterTypeId: number;
  /**
   * Kept as text whatever it means: a mixer choice is "true" or another string, and "None" stands
   * for no preset.
   */
  value: string;
}

export interface FrontPanelButtonState {
  buttons: PanelButton[];
  configurationTypes: ButtonModeType[];
  /**
   * One mode shared by all buttons; undefined until the first load succeeds, or when no known mode
   * has the wanted id.
   */
  configurationType: ButtonModeType | undefined;
  parameters: ButtonParameter[];
  parameterTypes: ButtonParameterType[];
}

type S = FrontPanelButtonState;

export const frontPanelButtonSelectors = {
  getButtons: () => (state: S) => state.buttons,
  getConfigutarionTypes: () => (state: S) => state.configurationTypes,
  getConfigutarionType: () => (state: S) => state.configurationType,
  getParameters: () => (state: S) => state.parameters,
  getParameterTypes: () => (state: S) => state.parameterTypes,
  // Compares with ===, so the id must already be a number: "4" finds nothing where 4 would.
  getConfigurationTypeById: (id: unknown) => (state: S) =>
    state.configurationTypes.find((type) => type.id === id),
  getParameterTypeById: (id: unknown) => (state: S) => state.parameterTypes.find((type) => type.id === id),
  getParameterTypesByModeId: (modeId: unknown) => (state: S) =>
    state.parameterTypes.filter((type) => type.buttonModeTypeId === modeId),
  // Parameters of one button share an id, so the Set keeps one of each in first-seen order: 1, 1,
  // 1, 2, 2, 2 gives [1, 2].
  getParameterButtonIds: () => (state: S) => [
    ...new Set(state.parameters.map((parameter) => parameter.frontPanelButtonConfigurationId)),
  ],
  // Both ids must match, since one button has a parameter for each type. The first match wins, and
  // undefined means there is none.
  getParameterByButtonModeIdAndButtonId: (configurationId: unknown, typeId: unknown) => (state: S) =>
    state.parameters.find(
      (parameter) =>
        parameter.frontPanelButtonConfigurationId === configurationId &&
        parameter.buttonModeParameterTypeId === typeId,
    ),
};

type Selectors = BoundSelectors<typeof frontPanelButtonSelectors> &
  Pick<ErrorControllerRecord, 'getError' | 'getInputError' | 'setError'>;

export interface FrontPanelButtonActions {
  getConfigurationParameter(): Promise<void>;
  updateMode(mode: ButtonModeType): Promise<void>;
  updateParameter(parameter: ButtonParameter, value: string): Promise<void>;
  updateParameterTypes(): Promise<void>;
}

export const FrontPanelButtonContext = providerFactory<Selectors, FrontPanelButtonActions>();
FrontPanelButtonContext.displayName = 'FrontPanelButton';
export const FrontPanelButtonConsumer = FrontPanelButtonContext.Consumer;

const bind = selectorsFactory(frontPanelButtonSelectors) as (
  state: S,
) => BoundSelectors<typeof frontPanelButtonSelectors>;

export interface FrontPanelButtonStoreProps {
  frontPanelButtonService: {
    getButtons(): Promise<unknown>;
    getConfigurations(): Promise<unknown>;
    getConfigurationTypes(): Promise<unknown>;
    getConfigurationParameterTypes(): Promise<unknown>;
    getConfigurationParameter(): Promise<unknown>;
    setMode(mode: { id: unknown }): Promise<unknown>;
    setConfigurationParameter(parameter: { id: unknown }, value: unknown): Promise<unknown>;
  };
  addNotification: AddNotification;
  errorController: ErrorControllerRecord;
  children?: ReactNode;
}

const initial: S = {
  buttons: [],
  configurationTypes: [],
  configurationType: undefined,
  parameters: [],
  parameterTypes: [],
};

/**
 * Turns a reply that is not an array into an empty list, so the selectors can call find, filter
 * and map without checking.
 */
const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Accepts a bare record or an array holding it. An empty array gives undefined and null passes
 * through, so callers must guard the result.
 */
const single = <T,>(value: unknown): T | undefined =>
  (Array.isArray(value) ? value[0] : value) as T | undefined;

function FrontPanelButtonStoreView(props: FrontPanelButtonStoreProps) {
  const { frontPanelButtonService: service, addNotification } = props;
  const [state, setState] = useState<S>(initial);
  const latest = useRef(state);
  // Refreshed on every render so that the effect and actions, which are created once, still report
  // to the current controller.
  const errors = useRef(props.errorController);
  errors.current = props.errorController;
  // Merges a partial change into the newest state, not the one a callback closed over, so replies
  // arriving close together don't undo each other. Fields are replaced whole, never merged inside.
  const apply = (change: (s: S) => Partial<S>) =>
    setState((s) => {
      const next = { ...s, ...change(s) };
      latest.current = next;
      return next;
    });
  // False once the component has unmounted; late replies check it before they touch state or raise
  // a notification.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; without this the flag would stay false and the replies would be
    // dropped.
    live.current = true;
    // All four must succeed: a single rejection stores nothing, and the state keeps its empty
    // initial lists.
    Promise.all([
      service.getButtons(),
      service.getConfigurationTypes(),
      service.getConfigurations(),
      service.getConfigurationParameterTypes(),
    ]).then(
      ([buttons, types, configurations, parameterTypes]) => {
        if (!live.current) return;
        const modes = list<ButtonModeType>(types);
        // The first configuration decides the mode for the whole panel. With [{ buttonModeTypeId:
        // 4 }] the mode with id 4 is picked below; with no configurations the result is undefined
        // and no mode is set.
        const mode = list<ButtonConfiguration>(configurations)[0]?.buttonModeTypeId;
        apply(() => ({
          buttons: list<PanelButton>(buttons),
          configurationTypes: modes,
          parameterTypes: list<ButtonParameterType>(parameterTypes),
          configurationType: modes.find((type) => type.id === mode),
        }));
      },
      (error: unknown) => {
        if (!live.current) return;
        addNotification(messageOf(error), 'error');
        errors.current.setError(error as never);
      },
    );
    return () => {
      live.current = false;
    };
    // Loaded once per mount, with the services of the first properties.
  }, []);

  // Built once so its identity never changes. ButtonParametersLoader has an effect that depends on
  // actions and stores a reply; a new object per render would make it request, store and render
  // again without end.
  const actions = useMemo<FrontPanelButtonActions>(() => {
    // Returns normally, so an action's promise resolves even when the request failed; callers
    // can't detect failure from it.
    const fail = (error: unknown) => {
      if (!live.current) return;
      addNotification(messageOf(error), 'error');
      errors.current.setError(error as never);
    };
    return {
      getConfigurationParameter: () =>
        service.getConfigurationParameter().then((parameters) => {
          if (live.current) apply(() => ({ parameters: list<ButtonParameter>(parameters) }));
        }, fail),
      // The new mode comes from the reply's configTypeId, not from the argument. Number turns "4"
      // into 4 for the === test; a reply without the field gives NaN, which matches nothing and
      // leaves no mode selected. A failed request keeps the old mode.
      updateMode: (mode) =>
        service.setMode(mode).then((reply) => {
          const id = single<{ configTypeId?: unknown }>(reply)?.configTypeId;
          apply((s) => ({ configurationType: s.configurationTypes.find((type) => type.id === Number(id)) }));
        }, fail),
      // The list changes only after the service answers, and the returned record takes the place
      // of the entry with its id. An id not in the list changes nothing, as records are never
      // added here.
      updateParameter: (parameter, value) =>
        service.setConfigurationParameter(parameter, value).then((reply) => {
          const record = single<ButtonParameter>(reply);
          if (!record || record.id === undefined) return;
          apply((s) => ({
            parameters: s.parameters.map((entry) => (entry.id === record.id ? record : entry)),
          }));
        }, fail),
      // A failure is silent and leaves the parameter types already loaded in place.
      updateParameterTypes: () =>
        service.getConfigurationParameterTypes().then(
          (types) => {
            if (live.current) apply(() => ({ parameterTypes: list<ButtonParameterType>(types) }));
          },
          () => undefined,
        ),
    };
  }, []);

  const { getError, getInputError, setError } = props.errorController;
  // Bound to one state snapshot, so a state change must produce a new object for consumers to see
  // the new data.
  const selectors = useMemo<Selectors>(
    () => ({ ...bind(state), getError, getInputError, setError }),
    [state, getError, getInputError, setError],
  );
  // Without the memo, each render would hand a new value to the context and redraw every consumer.
  const value = useMemo(() => ({ selectors, actions }), [selectors, actions]);
  return createElement(FrontPanelButtonContext.Provider, { value }, props.children);
}

/**
 * The wrapper supplies the errorController property, which is why it is omitted from the
 * properties callers must give.
 */
const FrontPanelButtonStore =
  errorController<Omit<FrontPanelButtonStoreProps, 'errorController'>>(FrontPanelButtonStoreView);

/** The front panel buttons store, fed from the services above it. */
export function FrontPanelButtonProvider({ children }: { children?: ReactNode }) {
  const { frontPanelButtonService, addNotification } = useStoreEnvironment();
  return (
    <FrontPanelButtonStore
      frontPanelButtonService={frontPanelButtonService}
      addNotification={addNotification}
    >
      {children}
    </FrontPanelButtonStore>
  );
}

export const useFrontPanelButtons = () => useContext(FrontPanelButtonContext);
