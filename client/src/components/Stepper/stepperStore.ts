/*
 * Holds the wizard's state as an ordered list of steps and a position, with reducers that change
 * it and selectors that read it. A value sent into a channel is turned by stepperEffects into the
 * reducer of the same name, and the merged stream of reducers is what a store has to apply to its
 * state. The reducers copy what they change and never alter the state given to them.
 */
import { merge, map, Subject, type Observable } from 'rxjs';
import { createSelector, keyed } from '../../store/selectors/createSelector';
import type { Reducer } from '../../store/types';
import type { ReactNode } from 'react';

export interface StepProps {
  title: string;
  children?: ReactNode;
  stepId?: number | string;
  data?: unknown;
  disabled?: boolean;
  completed?: boolean;
  index?: number;
  error?: unknown;
}

export interface StepRecord extends StepProps {
  stepId: number | string;
  disabled: boolean;
  completed: boolean;
  index: number;
}

export interface StepperState {
  steps: StepRecord[];
  /**
   * Position in steps, counted from 0, while a step's default index counts from 1. It may equal
   * the number of steps: resolve leaves it there after the last one.
   */
  current: number;
}

export const initialState: StepperState = { steps: [], current: 0 };

/** Replaces the current step's record; nothing happens once current lies past the last step. */
function changeCurrent(
  state: StepperState,
  change: (step: StepRecord) => Partial<StepRecord>,
  current = state.current,
) {
  // For back and reject the position names the step before, which is both changed and made
  // current.
  const step = state.steps[current];
  if (!step) return { ...state, current };
  const steps = state.steps.slice();
  steps[current] = { ...step, ...change(step) };
  return { steps, current };
}

export const reducers = {
  createStep:
    (props: StepProps): Reducer<StepperState> =>
    (state) => {
      // The first step gets id 0 and index 1 by default, the third id 2 and index 3.
      const before = state.steps.length;
      const step: StepRecord = {
        ...props,
        // A given 0 counts as not given, like an absent one.
        stepId: props.stepId || before,
        disabled: props.disabled ?? false,
        completed: props.completed ?? false,
        index: props.index || before + 1,
      };
      return { ...state, steps: [...state.steps, step] };
    },
  removeStep:
    (props: Pick<StepProps, 'title'>): Reducer<StepperState> =>
    (state) => ({ ...state, steps: state.steps.filter((step) => step.title !== props.title) }),
  // At the first step there is no step before: back and reject then stay where they are.
  back: (): Reducer<StepperState> => (state) =>
    changeCurrent(state, () => ({ completed: false }), Math.max(0, state.current - 1)),
  go:
    (index: number): Reducer<StepperState> =>
    (state) => ({ ...state, current: index - 1 }),
  resolve:
    (data: unknown): Reducer<StepperState> =>
    (state) => {
      // Changes the step at the old position before current moves. With two steps current goes 0,
      // 1, 2 and then stays at 2.
      const next = changeCurrent(state, () => ({ data, completed: true, error: false }));
      return { ...next, current: Math.min(state.current + 1, state.steps.length) };
    },
  // The error goes to the step returned to, not to the one left; that step's data is kept.
  reject:
    (error: unknown): Reducer<StepperState> =>
    (state) =>
      changeCurrent(state, () => ({ error, completed: false }), Math.max(0, state.current - 1)),
  // New data needs a new resolve, so the step loses its completion along with its error.
  setData:
    (data: unknown): Reducer<StepperState> =>
    (state) =>
      changeCurrent(state, () => ({ data, completed: false, error: false })),
  cleanError: (): Reducer<StepperState> => (state) => changeCurrent(state, () => ({ error: null })),
  setError:
    (error: unknown): Reducer<StepperState> =>
    (state) =>
      changeCurrent(state, () => ({ error, completed: false })),
};

const steps = (state: StepperState) => state.steps;
const current = (state: StepperState) => state.current;
const byStepId = (stepId: number | string) => (state: StepperState) =>
  state.steps.find((step) => step.stepId === stepId);

/**
 * A position before the start or past the end finds no step and gives false, so callers need no
 * range check.
 */
const isEnabledAt = (list: StepRecord[], at: number) => Boolean(list[at] && !list[at].disabled);
const getStepsSelector = createSelector([steps], (list) => list);
const currentStepSelector = createSelector([steps, current], (list, at): StepRecord | undefined => list[at]);
/**
 * false passes through and only null and undefined become undefined, so a reader has to test for a
 * truthy error.
 */
const currentErrorSelector = createSelector([currentStepSelector], (step) =>
  step && step.error !== null && step.error !== undefined ? step.error : undefined,
);
const hasNextStepSelector = createSelector([steps, current], (list, at) => isEnabledAt(list, at + 1));
const hasPreviousStepSelector = createSelector([steps, current], (list, at) => isEnabledAt(list, at - 1));
/**
 * Looks at every step, not at current, so reaching the end is not enough while an earlier step is
 * uncompleted.
 */
const isCompletedSelector = createSelector(
  [steps],
  (list) => list.length > 0 && list.every((step) => step.completed),
);

export const selectors = {
  identity: () => (state: StepperState) => state,
  getSteps: () => getStepsSelector,
  getStepState: keyed(String, (stepId: number | string) =>
    createSelector([byStepId(stepId)], (step) => step),
  ),
  getData: keyed(String, (stepId: number | string) =>
    createSelector([byStepId(stepId)], (step) => (step && step.data ? step.data : undefined)),
  ),
  hasError: keyed(String, (stepId: number | string) =>
    createSelector([byStepId(stepId)], (step) => Boolean(step && step.error)),
  ),
  getCurrentStep: () => currentStepSelector,
  getCurrentError: () => currentErrorSelector,
  hasNextStep: () => hasNextStepSelector,
  hasPreviousStep: () => hasPreviousStepSelector,
  isCompleted: () => isCompletedSelector,
};

type ReducerName = keyof typeof reducers;
type ArgOf<K extends ReducerName> =
  Parameters<(typeof reducers)[K]> extends [] ? void : Parameters<(typeof reducers)[K]>[0];

/** The nine action channels, made once for the client: one wizard is shown at a time. */
export const actionChannels = {
  back: new Subject<void>(),
  cleanError: new Subject<void>(),
  resolve: new Subject<unknown>(),
  reject: new Subject<unknown>(),
  go: new Subject<number>(),
  setData: new Subject<unknown>(),
  createStep: new Subject<StepProps>(),
  removeStep: new Subject<Pick<StepProps, 'title'>>(),
  setError: new Subject<unknown>(),
} satisfies { [K in ReducerName]: Subject<ArgOf<K>> };

/**
 * Subjects do not replay: a value sent before the merged stream is subscribed is lost. The names
 * come from reducers, so a new action needs a reducer and a channel under the same name.
 */
export function stepperEffects(): Observable<Reducer<StepperState>> {
  const channel = <K extends ReducerName>(name: K) =>
    (actionChannels[name] as Subject<ArgOf<K>>).pipe(
      map((value) => (reducers[name] as (argument: ArgOf<K>) => Reducer<StepperState>)(value)),
    );
  return merge(...(Object.keys(reducers) as ReducerName[]).map(channel));
}
