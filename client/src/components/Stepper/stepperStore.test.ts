/*
 * Checks the wizard's reducers and selectors as plain functions, without React or the channels.
 * The reducers are applied one after the other to the initial state, and the bound selectors then
 * read the result. Default ids count from 0 and default indexes from 1, while current is a
 * position from 0; the expected numbers rely on this.
 */
import { describe, expect, it } from 'vitest';
import { selectorsFactory } from '../../providers/selectorsFactory';
import { actions, initialState, selectors, type StepperState } from '.';
import type { Reducer } from '../../store/types';

const bind = selectorsFactory(selectors);
/**
 * Folds from left to right, so steps have to be created before a reducer that changes the current
 * one.
 */
const run = (...reducers: Reducer<StepperState>[]) =>
  reducers.reduce((state, reducer) => reducer(state), initialState);

describe('stepper store', () => {
  it('numbers steps created without id or index, and counts a given 0 as not given', () => {
    // B is given the id 0 with one step before it, so 0 || 1 yields 1.
    const state = run(
      actions.createStep({ title: 'A' }),
      actions.createStep({ title: 'B', stepId: 0 }),
      actions.createStep({ title: 'C' }),
    );
    expect(
      state.steps.map(({ stepId, index, completed, disabled }) => [stepId, index, completed, disabled]),
    ).toEqual([
      [0, 1, false, false],
      [1, 2, false, false],
      [2, 3, false, false],
    ]);
  });

  it('resolves, rejects back with an error, and completes', () => {
    const two = [actions.createStep({ title: 'Mode' }), actions.createStep({ title: 'Address' })];
    const resolved = run(...two, actions.resolve('dhcp'));
    let s = bind(resolved);
    expect(resolved.current).toBe(1);
    expect(s.getData(0)).toBe('dhcp');
    expect(s.getStepState(0)?.completed).toBe(true);
    expect(s.hasPreviousStep()).toBe(true);
    expect(s.hasNextStep()).toBe(false);

    const rejected = run(...two, actions.resolve('dhcp'), actions.reject('No address'));
    // The error lands on step 0, the one returned to, not on step 1, which was current at the
    // reject.
    s = bind(rejected);
    expect(rejected.current).toBe(0);
    expect(s.getStepState(0)?.completed).toBe(false);
    expect(s.hasError(0)).toBe(true);
    expect(s.getCurrentError()).toBe('No address');

    const done = run(...two, actions.resolve('dhcp'), actions.resolve({ ip: '10.0.0.2' }));
    s = bind(done);
    // With two steps, 2 is the position past the end; that is where the second resolve stops.
    expect(done.current).toBe(2);
    expect(s.getCurrentStep()).toBeUndefined();
    expect(s.hasNextStep()).toBe(false);
    expect(s.isCompleted()).toBe(true);
    // Past the end nothing changes the list.
    const finished = run(...two, actions.resolve(1), actions.resolve(2));
    expect(actions.setError('x')(finished)).toEqual(finished);
  });

  // A starts with the error 'old', so the rows show what each reducer makes of it; go 2 takes the
  // 1-based index and makes current 1.
  it.each([
    ['setData', actions.setData('d'), { data: 'd', completed: false, error: false }, 0],
    ['setError', actions.setError('bad'), { error: 'bad', completed: false }, 0],
    ['cleanError', actions.cleanError(), { error: null }, 0],
    ['go 2', actions.go(2), {}, 1],
  ])('%s', (_name, reducer, change, current) => {
    const state = run(
      actions.createStep({ title: 'A', error: 'old' }),
      actions.createStep({ title: 'B' }),
      reducer,
    );
    expect(state.current).toBe(current);
    expect(state.steps[0]).toMatchObject({ title: 'A', ...change });
  });

  it('removes every step of a title, and back un-completes the step before', () => {
    const state = run(
      actions.createStep({ title: 'Same' }),
      actions.createStep({ title: 'Same' }),
      actions.createStep({ title: 'Other' }),
      actions.removeStep({ title: 'Same' }),
    );
    expect(state.steps.map((step) => step.title)).toEqual(['Other']);
    const back = run(
      actions.createStep({ title: 'A' }),
      actions.createStep({ title: 'B' }),
      actions.resolve(1),
      actions.back(),
    );
    expect([back.current, back.steps[0].completed]).toEqual([0, false]);
    // At the first step back and reject keep the list whole.
    expect(run(actions.createStep({ title: 'A' }), actions.back(), actions.reject('e')).steps).toHaveLength(
      1,
    );
  });

  it('reads false-like data as none, a disabled next step as no next step, an empty list as not completed', () => {
    const state = run(
      actions.createStep({ title: 'A', data: 0 }),
      actions.createStep({ title: 'B', disabled: true }),
    );
    const s = bind(state);
    expect(s.getData(0)).toBeUndefined();
    expect(s.hasNextStep()).toBe(false);
    // every is true for an empty list, so completion also needs a length above 0; otherwise a
    // wizard would count as completed before its steps are declared.
    expect(bind(initialState).isCompleted()).toBe(false);
    expect(s.getCurrentError()).toBeUndefined();
    // A stored false is returned as it is; only null and undefined read as undefined.
    expect(bind(run(actions.createStep({ title: 'A', error: false }))).getCurrentError()).toBe(false);
  });
});
