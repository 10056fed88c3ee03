/*
 * Editor for the auto leveler: action buttons that apply a preset, faders for target level and
 * maximum gain, live meters, and a collapsible advanced part with more faders and a chart.
 * AutoLeveler reads eight parameters from the store and passes them down with its save functions.
 * Ratio, threshold below target and maximum gain depend on one another, so saving one of them also
 * sends a recalculated partner. The highlighted action is not stored but found by comparing four
 * current values with the presets.
 */
import clsx from 'clsx';
import { useContext, useEffect, useState } from 'react';
import { BlockMeterProvider, DSPParametersContext } from '../../../store';
import type { TypedBlock } from '../../../store/selectors/dsp';
import { Button } from '../../Form';
import { DescribedMeter, GainMeters, useBlockMeters } from '../../Meters';
import { AutoLevelerKeySettingsChart } from '../charts/DynamicCharts';
import { Fader, type ControlParameter } from '../parameterTypes';
import { ratioNumber } from '../../../native/DynamicChart';
import { AdvancedToggle } from './AdvancedToggle';
import type { EditorProps } from './types';
import './dynamics.css';

/**
 * These strings serve both as store lookup keys and as the parameterType of template entries, so a
 * changed value breaks the lookup and the matching together.
 */
export const PARAMETER_TYPE = {
  TARGET_LEVEL: 'Target Level',
  ACTION: 'Action',
  RATIO: 'Ratio',
  MAXIMUM_GAIN: 'Maximum Gain',
  GAIN_INCREASE_RATE: 'Gain Increase',
  GAIN_DECREASE_RATE: 'Gain Decrease',
  HOLD_TIME: 'Hold Time',
  THRESHOLD_BELOW_TARGET: 'Threshold Below Target',
} as const;

export interface TemplateEntry {
  parameterType: string;
  value: unknown;
}
/**
 * The value is the preset's name. It labels the button, serves as its React key and is what
 * saveAction searches for, so it has to be unique within the list.
 */
export interface ActionTemplate {
  value: string;
  parameters: TemplateEntry[];
}

type Save = (record: ControlParameter) => void;

/**
 * Values may arrive as text or as numbers, so "5.0" and 5 count as equal. Empty text and null are
 * kept out of the numeric comparison because Number turns both into 0, which would make them match
 * a real zero.
 */
const sameValue = (a: unknown, b: unknown) =>
  String(a) === String(b) || (a !== '' && b !== '' && a !== null && b !== null && Number(a) === Number(b));

/** The name of the first template holding exactly these pairs, in any order. */
export function matchingTemplate(templates: ActionTemplate[], pairs: TemplateEntry[]): string | undefined {
  const holds = (list: TemplateEntry[], entry: TemplateEntry) =>
    list.some((other) => other.parameterType === entry.parameterType && sameValue(other.value, entry.value));
  // Equal length alone is not enough, and neither is a check in one direction: with pairs A, A and
  // a template A, B every pair is found, but B is missing from the pairs. The first match wins,
  // and undefined means that the values fit no preset.
  return templates.find(
    (template) =>
      template.parameters.length === pairs.length &&
      pairs.every((pair) => holds(template.parameters, pair)) &&
      template.parameters.every((entry) => holds(pairs, entry)),
  )?.value;
}

const templatesOf = (action: ControlParameter): ActionTemplate[] => {
  const templates = (action.DSPType as { templates?: unknown } | undefined)?.templates;
  // Anything but an array counts as no presets, which leaves the action row without buttons.
  return Array.isArray(templates) ? (templates as ActionTemplate[]) : [];
};

interface MainBoxProps {
  targetLevel: ControlParameter;
  maxGain: ControlParameter;
  action: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
  block: TypedBlock;
  saveAction: (name: string) => void;
  currentTemplate: string | undefined;
}

/**
 * A component of its own so that its meter hook runs below the BlockMeterProvider that
 * AutoLevelerParameters renders; a hook called in that parent would sit above the provider.
 */
function LevelerMeters({ block }: { block: TypedBlock }) {
  const meters = useBlockMeters(block);
  const { selectors } = useContext(DSPParametersContext);
  const bypass = selectors.getBlockParameterByType(block, 'Bypass') as ControlParameter | undefined;
  const input = meters.describe('Input Level');
  const gain = meters.describe('Gain');
  return (
    <>
      {input ? (
        <DescribedMeter caption="Input" description={input} value={meters.value('Input Level', 1)} />
      ) : null}
      {gain ? (
        <GainMeters
          caption="Gain"
          description={gain}
          gain={bypass?.value === true ? 0 : meters.value('Gain', 2)}
        />
      ) : null}
    </>
  );
}

export function AutoLevelerParameters(props: MainBoxProps) {
  const { saveParameter, disabled } = props;
  return (
    <BlockMeterProvider>
      <div className="leveler-slider-box">
        <div className="leveler-actions">
          <span className="leveler-actions__label">Action</span>
          {templatesOf(props.action).map((template) => (
            <Button
              key={template.value}
              className={clsx('button-info', props.currentTemplate === template.value && 'active')}
              disabled={disabled}
              onClick={(event) => {
                // Keeps the click from also reaching click handlers on the elements around the
                // button.
                event.stopPropagation();
                props.saveAction(template.value);
              }}
            >
              {template.value}
            </Button>
          ))}
        </div>
        <div className="leveler-controls">
          <Fader
            parameter={props.targetLevel}
            saveParameter={saveParameter}
            disabled={disabled}
            vertical
            showValue
          />
          <Fader
            parameter={props.maxGain}
            saveParameter={saveParameter}
            disabled={disabled}
            vertical
            showAllTicks
            showValue
          />
          <LevelerMeters block={props.block} />
        </div>
      </div>
    </BlockMeterProvider>
  );
}

interface AdvancedProps {
  ratio: ControlParameter;
  gainDecrease: ControlParameter;
  gainIncrease: ControlParameter;
  holdTime: ControlParameter;
  thresholdBelow: ControlParameter;
  saveParameter: Save;
  disabled?: boolean;
  /**
   * Expects the complete set of four template members, since the matching also compares the number
   * of entries.
   */
  checkButtonSelected: (pairs: TemplateEntry[]) => void;
}

export function AdvancedControlsParameters(props: AdvancedProps) {
  const { saveParameter, disabled, checkButtonSelected } = props;
  // The members a preset covers. They must stay the same four that AutoLeveler's effect passes, or
  // the two checks would disagree about the active preset. Threshold below target is not among
  // them, so its fader saves without a check.
  const four = [props.ratio, props.gainDecrease, props.gainIncrease, props.holdTime];
  // After its save, a template member checks the templates with its new value in place.
  const saveAndCheck = (record: ControlParameter) => {
    saveParameter(record);
    // The props still hold the values of the current render. If the ratio goes from 2 to 4,
    // props.ratio still says 2 here, so the saved record's value is used for the member with its
    // id.
    checkButtonSelected(
      four.map((member) => ({
        parameterType: String(member.DSPType?.type ?? ''),
        value: member.id === record.id ? record.value : member.value,
      })),
    );
  };
  const common = { disabled, vertical: true, showValue: true };
  return (
    <div className="leveler-slider-box leveler-advanced">
      <Fader parameter={props.ratio} saveParameter={saveAndCheck} {...common} />
      <Fader parameter={props.thresholdBelow} saveParameter={saveParameter} {...common} />
      <Fader parameter={props.gainDecrease} saveParameter={saveAndCheck} {...common} />
      <Fader parameter={props.gainIncrease} saveParameter={saveAndCheck} {...common} />
      <Fader parameter={props.holdTime} saveParameter={saveAndCheck} {...common} showAllTicks />
    </div>
  );
}

export function AutoLeveler({ block, disabled }: EditorProps) {
  const { selectors, actions } = useContext(DSPParametersContext);
  // Closing the advanced part only hides it by class name. Its faders and chart stay mounted and
  // keep their local state.
  const [showAdvanced, setShowAdvanced] = useState(false);
  // Holds the name of the matching preset, or undefined when none fits. It is written only through
  // checkButtonSelected; saveAction leaves it alone, and the highlight follows once the saved
  // values come back from the store.
  const [currentTemplate, setCurrentTemplate] = useState<string | undefined>('');
  const find = (type: string) =>
    selectors.getBlockParameterByType(block, type) as ControlParameter | undefined;
  const targetLevel = find(PARAMETER_TYPE.TARGET_LEVEL);
  const action = find(PARAMETER_TYPE.ACTION);
  const ratio = find(PARAMETER_TYPE.RATIO);
  const maxGain = find(PARAMETER_TYPE.MAXIMUM_GAIN);
  const gainIncrease = find(PARAMETER_TYPE.GAIN_INCREASE_RATE);
  const gainDecrease = find(PARAMETER_TYPE.GAIN_DECREASE_RATE);
  const holdTime = find(PARAMETER_TYPE.HOLD_TIME);
  const thresholdBelow = find(PARAMETER_TYPE.THRESHOLD_BELOW_TARGET);
  // The linked calculations and the child components need all eight parameters, so a single
  // missing one keeps the whole editor from drawing.
  const ready = Boolean(
    targetLevel && action && ratio && maxGain && gainIncrease && gainDecrease && holdTime && thresholdBelow,
  );
  const templates = action ? templatesOf(action) : [];
  const checkButtonSelected = (pairs: TemplateEntry[]) =>
    setCurrentTemplate(matchingTemplate(templates, pairs));

  // On mount, and whenever a store update changes one of the four template members.
  useEffect(() => {
    // The effect has to be declared above the early return below, because hooks must run in the
    // same order on every render; hence its own check. It depends on the values, not the records,
    // so a new record with an unchanged value does not trigger it.
    if (!ready) return;
    checkButtonSelected([
      { parameterType: PARAMETER_TYPE.RATIO, value: ratio!.value },
      { parameterType: PARAMETER_TYPE.GAIN_DECREASE_RATE, value: gainDecrease!.value },
      { parameterType: PARAMETER_TYPE.GAIN_INCREASE_RATE, value: gainIncrease!.value },
      { parameterType: PARAMETER_TYPE.HOLD_TIME, value: holdTime!.value },
    ]);
  }, [ready, ratio?.value, holdTime?.value, gainIncrease?.value, gainDecrease?.value]);

  // Past this point all eight parameters exist, which is what the non-null assertions below rely
  // on.
  if (!ready) return null;
  const r = ratioNumber(String(ratio!.value));
  // With ratio r and threshold B, the maximum gain is kept at -B + B / r. For B = -20 and r = 2
  // that is 20 - 10 = 10.
  const B = Number(thresholdBelow!.value);

  // Receives the edited copy of a parameter and recognises it by id. Three of the parameters are
  // tied by the formula above, so each of them is saved together with one recalculated partner;
  // any other is saved alone.
  const calcAndSaveParameter = (record: ControlParameter | undefined) => {
    if (!record) return;
    const value = Number(record.value);
    if (record.id === maxGain!.id) {
      // The formula solved for the threshold, with the ratio left as it is: a gain of 10 at ratio
      // 2 gives 10 / (0.5 - 1) = -20.
      actions.saveParameter(record, { ...thresholdBelow!, value: value / (1 / r - 1) });
    } else if (record.id === thresholdBelow!.id) {
      actions.saveParameter(record, { ...maxGain!, value: -value + value / r });
    } else if (record.id === ratio!.id) {
      // The new ratio must come from the record, as r still holds the one from this render. The
      // threshold stays and the gain follows: with B = -20, going to ratio 4 gives 20 - 5 = 15.
      const next = ratioNumber(String(record.value));
      actions.saveParameter(record, { ...maxGain!, value: -B + B / next });
    } else {
      actions.saveParameter(record);
    }
  };

  // Applies a preset by saving its entries one by one. The threshold is left untouched, so the
  // maximum gain has to be worked out again from the preset's ratio. An unknown name saves
  // nothing.
  const saveAction = (name: string) => {
    const template = templates.find((entry) => entry.value === name);
    if (!template) return;
    const ratioEntry = template.parameters.find((entry) => entry.parameterType === PARAMETER_TYPE.RATIO);
    const rt = ratioNumber(String(ratioEntry?.value));
    // Spreading into a new array adds the computed gain without altering the template, which
    // belongs to the action parameter's type.
    const entries = [
      ...template.parameters,
      { parameterType: PARAMETER_TYPE.MAXIMUM_GAIN, value: -B + B / rt },
    ];
    // Doubles as the list of parameters a preset may write: an entry whose type is not an own key
    // here is skipped.
    const records: Record<string, ControlParameter> = {
      [PARAMETER_TYPE.RATIO]: ratio!,
      [PARAMETER_TYPE.GAIN_DECREASE_RATE]: gainDecrease!,
      [PARAMETER_TYPE.GAIN_INCREASE_RATE]: gainIncrease!,
      [PARAMETER_TYPE.HOLD_TIME]: holdTime!,
      [PARAMETER_TYPE.MAXIMUM_GAIN]: maxGain!,
    };
    for (const entry of entries) {
      const record = Object.hasOwn(records, entry.parameterType) ? records[entry.parameterType] : undefined;
      // Saves a copy, so the store's record is not changed in place. It calls the action directly
      // because calcAndSaveParameter would send a further maximum gain along with the ratio.
      if (record) actions.saveParameter({ ...record, value: entry.value });
    }
  };

  return (
    <div className="leveler">
      <div className="leveler-row leveler-row--leveler">
        <AutoLevelerParameters
          targetLevel={targetLevel!}
          maxGain={maxGain!}
          action={action!}
          saveParameter={calcAndSaveParameter}
          disabled={disabled}
          block={block}
          saveAction={saveAction}
          currentTemplate={currentTemplate}
        />
      </div>
      <div className={clsx('leveler-row leveler-row--advanced', showAdvanced && 'leveler-row--opened')}>
        <AdvancedToggle open={showAdvanced} onClick={() => setShowAdvanced((open) => !open)} />
      </div>
      <div className={clsx('leveler-row', !showAdvanced && 'leveler-row--hidden')}>
        <AdvancedControlsParameters
          ratio={ratio!}
          gainDecrease={gainDecrease!}
          gainIncrease={gainIncrease!}
          holdTime={holdTime!}
          thresholdBelow={thresholdBelow!}
          saveParameter={calcAndSaveParameter}
          disabled={disabled}
          checkButtonSelected={checkButtonSelected}
        />
        <AutoLevelerKeySettingsChart
          targetLevel={targetLevel!}
          ratio={ratio!}
          gainDecrease={gainDecrease!}
          gainIncrease={gainIncrease!}
          holdTime={holdTime!}
          thresholdBelow={thresholdBelow!}
          saveParameter={calcAndSaveParameter}
          disabled={disabled}
          checkButtonSelected={checkButtonSelected}
        />
      </div>
    </div>
  );
}

export default AutoLeveler;
