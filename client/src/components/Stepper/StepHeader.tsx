/*
 * Renders one entry of the wizard's head: a tick for a completed step, else its number, with
 * classes that mirror the step's state. A click or Enter sends the step's index to the store
 * through go, but only when the step may be entered.
 */
import clsx from 'clsx';
import { useContext } from 'react';
import { StepperContext } from './StepperContext';
import type { StepRecord } from './stepperStore';

export function StepHeader({ step, active }: { step: StepRecord; active: boolean }) {
  const { actions } = useContext(StepperContext);
  const { completed, disabled, index, title } = step;
  const hasError = Boolean(step.error);
  // Only completed steps and steps with an error can be entered: never an uncompleted one ahead.
  const enabled = completed || hasError;
  // go takes the 1-based index, so index 2 makes current 1. A disabled step stays shut even when
  // completed.
  const enter = () => {
    if (enabled && !disabled) actions.go(index);
  };
  return (
    <li
      role="menuitem"
      tabIndex={0}
      className={clsx(
        'step',
        completed && 'step--completed',
        hasError && 'step--error',
        active && 'step--active',
        disabled && 'step--disabled',
        enabled && 'step--enabled',
      )}
      onClick={enter}
      onKeyDown={(event) => {
        if (event.key === 'Enter') enter();
      }}
    >
      <div className="step__label">
        <span className="step__label-indicator">
          <span className="step__label-indicator-content">{completed ? '✓' : index}</span>
        </span>
        <span className="step__title">
          <span className="step__title-text">{title}</span>
        </span>
      </div>
    </li>
  );
}
