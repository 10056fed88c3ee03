/*
 * Edits a block's own level and polarity next to the DCA groups that can control it. Two stores
 * are involved: the block's parameters, including the per-group assign records, come from
 * DSPParametersContext, while the groups' levels, mutes and names come from DVCAContext, and each
 * edit must return to the store its record came from. The two are joined by number, where an
 * assign record with index 0 belongs to the group with index 1. netLevel combines both sides into
 * the text shown beside the controls.
 */
import { useContext } from 'react';
import { LoadingContext } from '../../../store/LoadingContext';
import { DSPParametersContext, DVCAContext, DVCAProvider } from '../../../store';
import { EditableValue } from '../../Form';
import { Mute } from '../../Mute';
import { Checkbox, Fader, type ControlParameter } from '../parameterTypes';
import { Polarity } from './Polarity';
import type { EditorProps } from './types';
import './editors.css';

/**
 * A missing record or one without a minimum never counts as being at the minimum. The null and
 * undefined checks matter because Number(null) is 0, which would make a level of 0 look like the
 * bottom of its range.
 */
const atMinimum = (record: ControlParameter | undefined) =>
  record !== undefined &&
  record.DSPType?.minimumValue !== undefined &&
  record.DSPType?.minimumValue !== null &&
  Number(record.value) === Number(record.DSPType.minimumValue);

/**
 * Rounds to two decimals without padding: 0.1 + 0.2 becomes "0.3" and 3 stays "3".
 */
const trimmed = (value: number) => String(Math.round(value * 100) / 100);

/** The summed level of the enabled groups, or "Muted". */
export function netLevel(
  assigns: ControlParameter[],
  levels: ControlParameter[],
  mutes: ControlParameter[],
  blockLevel: ControlParameter | undefined,
): string {
  const enabled = assigns.filter((assign) => Boolean(assign.value));
  // With no group enabled, or the block's own fader at its minimum, the result is fixed before any
  // group is read. The block level matters only here and is not added to the sum.
  if (enabled.length === 0 || atMinimum(blockLevel)) return 'Muted';
  let sum = 0;
  // One muted or bottomed-out group decides the whole result, so the loop returns at once.
  // Otherwise enabled groups at -3.5 and 2.25 add up to "-1.25 dB".
  for (const assign of enabled) {
    const index = Number(assign.index) + 1;
    const level = levels.find((record) => Number(record.index) === index);
    const mute = mutes.find((record) => Number(record.index) === index);
    // The text 'false' is truthy in JavaScript, so it is ruled out separately.
    if (mute && Boolean(mute.value) && mute.value !== 'false') return 'Muted';
    if (atMinimum(level)) return 'Muted';
    // A group whose level record is not found contributes 0.
    sum += Number(level?.value ?? 0);
  }
  return `${trimmed(sum)} dB`;
}

function DVCAGainView({ block, channel, disabled }: EditorProps) {
  const parameters = useContext(DSPParametersContext);
  const dvca = useContext(DVCAContext);
  const level = parameters.selectors.getBlockParameterByType(block, 'Level') as ControlParameter | undefined;
  const polarity = parameters.selectors.getBlockParameterByType(block, 'Polarity') as
    ControlParameter | undefined;
  const assigns = parameters.selectors.getBlockParametersByType(
    block,
    'DCA Channel Assign',
  ) as ControlParameter[];
  // Each group's records are found by the group's number, never by their place in the list.
  const levels = dvca.selectors.getDVCAParametersByType('Level') as ControlParameter[];
  const mutes = dvca.selectors.getDVCAParametersByType('Mute') as ControlParameter[];
  const names = dvca.selectors.getDVCAParametersByType('Name') as ControlParameter[];
  // For records owned by the block: level, polarity and the assigns.
  const save = (record: ControlParameter) => parameters.actions.saveParameter(record);
  // For records owned by the groups: names, levels and mutes. A group's record is not tied to this
  // block, so it goes through the DVCA store's action.
  const saveDCA = (record: ControlParameter) => dvca.actions.saveParameter(record);
  const find = (list: ControlParameter[], index: number) =>
    list.find((record) => Number(record.index) === index);
  return (
    <LoadingContext isLoading={dvca.isLoading}>
      <div className="static-type-data-container-dvca-gain">
        <div className="dvca-gain-level">
          <span className="dvca-gain-caption">Level</span>
          {level ? (
            <Fader
              parameter={level}
              saveParameter={save}
              vertical
              label={false}
              disabled={disabled}
              showValue
            />
          ) : null}
          {polarity ? (
            <Polarity parameter={polarity} saveParameter={save} disabled={disabled} prefix="dvca-gain" />
          ) : null}
        </div>
        <div className="dvca-groups">
          <span className="dvca-gain-caption">DCA groups</span>
          <div className="dvca-groups__row">
            <div className="dvca-labels">
              <span className="dvca-label">
                Enable for {channel ? String(channel.name ?? '') : 'Enabled'}
              </span>
              <span className="dvca-label">
                Net Level <span className="dvca-net-level">{netLevel(assigns, levels, mutes, level)}</span>
              </span>
            </div>
            {assigns.map((assign) => {
              // Zero-based on the assign record; the group records are looked up with k + 1. For k
              // = 0 the fallback name is "DCA 1", and an edited name is saved only if a name
              // record exists.
              const k = Number(assign.index);
              const name = find(names, k + 1);
              const groupLevel = find(levels, k + 1);
              const mute = find(mutes, k + 1);
              return (
                <div className="dvca-control" key={String(assign.id)}>
                  <EditableValue
                    className="dvca-name"
                    value={name ? String(name.value ?? '') : `DCA ${k + 1}`}
                    updateValue={(text) => (name ? saveDCA({ ...name, value: String(text) }) : undefined)}
                  />
                  {groupLevel ? (
                    <Fader
                      parameter={groupLevel}
                      saveParameter={saveDCA}
                      vertical
                      label={false}
                      disabled={disabled}
                      showValue
                    />
                  ) : null}
                  {mute ? (
                    <Mute
                      className="dvca-mute"
                      muted={Boolean(mute.value)}
                      disabled={disabled}
                      onClick={() => saveDCA({ ...mute, value: !mute.value })}
                    />
                  ) : null}
                  <Checkbox
                    className="dvca-enable"
                    parameter={assign}
                    saveParameter={save}
                    disabled={disabled}
                  />
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </LoadingContext>
  );
}

/**
 * The view is a separate component because useContext reads from a provider above the caller;
 * calling it here, beside DVCAProvider, would miss the value that provider supplies.
 */
export function DVCAGain(props: EditorProps) {
  return (
    <DVCAProvider>
      <DVCAGainView {...props} />
    </DVCAProvider>
  );
}

export default DVCAGain;
