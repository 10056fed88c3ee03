/*
 * Chooses the input that fires an event and the operation it triggers. Which inputs can be chosen
 * is worked out once, when the panel mounts, and an effect then reports an error if there are none
 * or preselects one for a new or cloned event. From there on the parent holds both choices, and
 * the selectors just pass changes up. Inputs in use elsewhere stay in the list but are disabled
 * and marked as assigned.
 */
import clsx from 'clsx';
import { useContext, useEffect, useState } from 'react';
import { EventsContext } from '../../store/events';
import type { TypeRecord } from '../../store/events/types';
import {
  GeneralPurposeContext,
  type GeneralPurposeInput,
} from '../../store/generalPurpose/GeneralPurposeProvider';
import { Option, Select } from '../Form';
import { byTypeName } from './EventActions';

export const NO_TRIGGERS = 'No triggers available';

export interface TriggerEditorProps {
  generalPurposeInputConfigurationId?: number;
  /**
   * Called with undefined when a new or cloned event finds no free input.
   */
  setGeneralPurposeInputConfigurationId: (id: number | undefined) => void;
  setTriggerOperationTypeId: (id: number) => void;
  triggerOperationTypeId: number;
  mode?: string | null;
  setGPIError: () => void;
}

const EMPTY: GeneralPurposeInput[] = [];

export function TriggerEditor(props: TriggerEditorProps) {
  const { generalPurposeInputConfigurationId, triggerOperationTypeId, mode } = props;
  const { selectors } = useContext(EventsContext);
  const generalPurpose = useContext(GeneralPurposeContext).selectors;
  // Stays an empty list while the store offers no inputs, so the lookups and the mapping below
  // still work.
  const inputs = (generalPurpose.generalPurposeInputs?.() ?? EMPTY) as GeneralPurposeInput[];

  // Fixed when the panel is first shown: an input taken meanwhile is refused by the server.
  const [editGPIId] = useState(() => (mode === 'clone' ? undefined : generalPurposeInputConfigurationId));
  const [availableGPIIDs] = useState(() => {
    // A copy, because the push below must not change the array handed out by the selector.
    const free = [...(selectors.getAvailableGPI(inputs) as unknown[])];
    // The edited event's own input is in use, by that event, and must stay selectable: with 2 and
    // 3 free and an event on 1, the list becomes [2, 3, 1].
    if (editGPIId !== undefined && !free.includes(editGPIId)) free.push(editGPIId);
    return free;
  });

  useEffect(() => {
    // An event that already has an input raises no error, as its own input was added to the list.
    if (availableGPIIDs.length === 0 && editGPIId === undefined) props.setGPIError();
    // A clone lands here too: its original's input is ignored, and the first free one takes its
    // place in the parent.
    if (editGPIId === undefined) {
      const first = availableGPIIDs[0];
      props.setGeneralPurposeInputConfigurationId(first === undefined ? undefined : Number(first));
    }
    // Once, when the panel is first shown.
  }, []);

  // The comparison is strict and uses the ids as the stores give them; converting one side to text
  // or number would disable every input.
  const isGPIDisabled = (id: unknown) => !availableGPIIDs.includes(id);
  // Follows the list fixed at mount, so it does not change while the panel stays open.
  const none = availableGPIIDs.length === 0;
  // Copied before sorting, since sort works in place and would reorder the selector's own array.
  const operationTypes = [...(selectors.getTriggerOperationTypes() as TypeRecord[])].sort(byTypeName);

  return (
    <section className="trigger-editor">
      <div className="event-parameter-row">
        <label className="event-parameter-label" htmlFor="trigger-input">
          Triggers
        </label>
        <Select
          id="trigger-input"
          className={clsx(none && 'select--error')}
          value={
            none || generalPurposeInputConfigurationId === undefined
              ? ''
              : String(generalPurposeInputConfigurationId)
          }
          onChange={(event) => props.setGeneralPurposeInputConfigurationId(Number(event.target.value))}
        >
          {none ? <Option value="">{''}</Option> : null}
          {inputs.map((input) => (
            <Option key={String(input.id)} value={String(input.id)} disabled={isGPIDisabled(input.id)}>
              {'Trigger ' + String(input.pinNumber) + (isGPIDisabled(input.id) ? ' (assigned)' : '')}
            </Option>
          ))}
        </Select>
        {none ? <div className="event-error-line">{NO_TRIGGERS}</div> : null}
      </div>
      <div className="event-parameter-row">
        <label className="event-parameter-label" htmlFor="trigger-operation">
          Trigger operation
        </label>
        <Select
          id="trigger-operation"
          value={String(triggerOperationTypeId)}
          onChange={(event) => props.setTriggerOperationTypeId(Number(event.target.value))}
        >
          {operationTypes.map((type) => (
            <Option key={type.id} value={String(type.id)}>
              {type.type}
            </Option>
          ))}
        </Select>
      </div>
    </section>
  );
}

export default TriggerEditor;
