import { useContext, useEffect, useRef } from 'react';
import { StepperContext } from './StepperContext';
import type { StepProps } from './stepperStore';

/** Declares a step of its Stepper while it is mounted; renders nothing itself. */
export function Step(props: StepProps) {
  const { actions } = useContext(StepperContext);
  const declared = useRef(props);
  useEffect(() => {
    const step = declared.current;
    actions.createStep(step);
    return () => actions.removeStep({ title: step.title });
  }, [actions]);
  return null;
}

export default Step;
