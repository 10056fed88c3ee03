/*
 * Edits a bank of feedback filters through a response chart, numbered tabs and the controls of one
 * selected filter. The editor owns the selected position and hands it to the chart, tabs and
 * controls, which use it to pick from parallel lists of block parameters. Type, mode, on/off and
 * lock records are saved through the block parameter store, while frequency, level and Q hang off
 * the filter type record and go through the sub-parameter store. Locks, the disabled flag and
 * automatic modes decide together which controls accept input. Fullscreen rearranges the same
 * pieces around the same selection.
 */
import clsx from 'clsx';
import { useContext, type MouseEvent, type ReactNode } from 'react';
import { DSPContext, DSPParametersContext, SubParametersContext } from '../../../store';
import type { Channel } from '../../../store/selectors/dsp';
import { FlattenFilters, FlattenFloatingFilters } from '../FlattenDialog';
import { FullscreenConsumer, FullscreenProvider, ToggleFullscreen } from '../Fullscreen';
import { Checkbox, Fader, Select, TimeSelect, type ControlParameter } from '../parameterTypes';
import { editorTitle, firstOn, useOpeningIndex } from './eqEditorParts';
import { ParametricEQChart } from './ParametricEQChart';
import type { EditorProps } from './types';
import './eqEditors.css';

/**
 * Takes several records at once, so that a change to the whole bank goes out as one save call
 * instead of one per filter.
 */
type Save = (...records: ControlParameter[]) => void;
type Block = EditorProps['block'];

/** The engine places floating and restricted filters itself; only manual ones are the user's. */
const isAutomatic = (mode: ControlParameter | undefined) =>
  mode?.value === 'Floating' || mode?.value === 'Restricted';

/**
 * Binds the block parameter store to one block. The lists it returns are matched purely by
 * position throughout this editor: entry 2 of 'Filter Type', 'In - Out', 'Lock' and 'Filter Mode'
 * are all taken to belong to the third filter. Being a hook, it must be called unconditionally.
 */
function useBlockParameters(block: Block) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const list = (type: string) => selectors.getBlockParametersByType(block, type) as ControlParameter[];
  const save: Save = (...records) => actions.saveParameter(...records);
  return { list, save, selectors };
}

export interface FeedbackSuppressorChartProps {
  index: number;
  setIndex: (index: number) => void;
  block: Block;
  disabled?: boolean;
}

/**
 * Collects frequency, level and bandwidth for each filter type record, so the chart can draw the
 * whole bank and not just the selected filter. The bandwidth entry is read from the sub-parameter
 * named 'Q'. A sub-parameter that isn't in the store is passed on as undefined. The locked flag
 * describes the selected filter alone, and a missing lock record counts as unlocked.
 */
export function FeedbackSuppressorChart({ index, setIndex, block, disabled }: FeedbackSuppressorChartProps) {
  const { list } = useBlockParameters(block);
  const { selectors, actions } = useContext(SubParametersContext);
  const filterTypes = list('Filter Type');
  const enables = list('In - Out');
  const locks = list('Lock');
  const subParameters = filterTypes.map((filter) => ({
    filter,
    frequency: selectors.getSubParameterByType(filter, 'Frequency') as ControlParameter | undefined,
    level: selectors.getSubParameterByType(filter, 'Level') as ControlParameter | undefined,
    bandwidth: selectors.getSubParameterByType(filter, 'Q') as ControlParameter | undefined,
  }));
  return (
    <ParametricEQChart
      index={index}
      setIndex={setIndex}
      filterTypes={filterTypes}
      enables={enables}
      subParameters={subParameters}
      saveSubParameter={(...records) => actions.saveParameter(...records)}
      locked={Boolean(locks[index]?.value)}
      disabled={disabled}
    />
  );
}

export interface FeedbackSuppressorFilterControlsProps {
  block: Block;
  index: number;
  locked: boolean;
  disabled?: boolean;
  fullscreen?: boolean;
}

/**
 * Shows the controls of the filter at index. In fullscreen the two selects are left out and only
 * the faders remain, because the caller draws its own type select there. An index without a filter
 * type record yields no faders, since find then returns undefined without asking the store.
 */
export function FeedbackSuppressorFilterControls({
  block,
  index,
  locked,
  disabled = false,
  fullscreen = false,
}: FeedbackSuppressorFilterControlsProps) {
  const { list, save } = useBlockParameters(block);
  const sub = useContext(SubParametersContext);
  const filterType = list('Filter Type')[index];
  const modes = list('Filter Mode');
  const mode = modes[index];
  const automatic = isAutomatic(mode);
  const find = (type: string) =>
    filterType
      ? (sub.selectors.getSubParameterByType(filterType, type) as ControlParameter | undefined)
      : undefined;
  const frequency = find('Frequency');
  // Level gets a fader only if its DSPType isn't marked 'static'; frequency and Q need just to be
  // present.
  const level = find('Level');
  const q = find('Q');
  // Covers the type select and the faders but not the mode select, which looks at locked and
  // disabled alone. If it used this flag too, a filter put into 'Floating' could not be switched
  // back from here.
  const off = locked || disabled || automatic;
  // Copies the selected filter's mode to the whole bank in one save. With 'Restricted' selected
  // and three mode records, three copies go out, each keeping its own identity and differing only
  // in value. The button sits inside the select's label, so the click is stopped from bubbling and
  // from triggering the label's default action.
  const setForAll = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    if (mode) save(...modes.map((record) => ({ ...record, value: mode.value })));
  };
  // Shared by the three faders and spread last in each, so these values win over a same-named prop
  // written before them.
  const fader = {
    className: 'eq-chart-fader',
    showTicks: !fullscreen,
    disabled: off,
    showValue: true,
    // Frequency, level and Q are sub-parameters, so they go to that store and not through save,
    // which writes block parameters.
    saveParameter: (record: ControlParameter) => sub.actions.saveParameter(record),
  };
  return (
    <div className="controls__filters">
      {fullscreen ? null : (
        <div className="controls__selects">
          {filterType ? (
            <Select
              parameter={filterType}
              saveParameter={(record) => save(record)}
              label="Filter type"
              disabled={off}
            />
          ) : null}
          {mode ? (
            <Select
              parameter={mode}
              saveParameter={(record) => save(record)}
              label={
                <>
                  Filter mode
                  <button
                    type="button"
                    className="select-field__button"
                    disabled={disabled}
                    onClick={setForAll}
                  >
                    Set for all
                  </button>
                </>
              }
              disabled={locked || disabled}
            />
          ) : null}
        </div>
      )}
      <div className="band-parameters">
        {frequency ? <Fader parameter={frequency} scaleLog {...fader} /> : null}
        {level && level.DSPType?.dataType !== 'static' ? <Fader parameter={level} {...fader} /> : null}
        {q ? <Fader parameter={q} FBS scaleLog showAllTicks={false} {...fader} /> : null}
      </div>
    </div>
  );
}

/**
 * The number of tabs comes from count and not from the record lists, so enables and locks may be
 * shorter than the row of tabs.
 */
interface FilterTabsProps {
  count: number;
  enables: ControlParameter[];
  locks: ControlParameter[];
  index: number;
  setIndex: (index: number) => void;
  save: Save;
  disabled: boolean;
}

/**
 * Draws one column per filter with on/off, lock and number. A missing record leaves an empty
 * placeholder, which keeps the later items of that column in line with its neighbours. The lock
 * box ignores the lock itself, otherwise a locked filter could not be released. The number button
 * stays usable even when disabled, so values can still be inspected.
 */
function FilterTabs({ count, enables, locks, index, setIndex, save, disabled }: FilterTabsProps) {
  return (
    <div className="controls__tabs">
      {Array.from({ length: count }, (_, filter) => {
        const enable = enables[filter];
        const lock = locks[filter];
        // Positions count from 0 and labels from 1: the tab reading "3" selects index 2.
        return (
          <div key={filter} className={clsx('controls__tab', filter === index && 'active')}>
            {enable ? (
              <Checkbox
                parameter={enable}
                saveParameter={(record) => save(record)}
                className="small controls__checkbox"
                disabled={disabled || Boolean(lock?.value)}
              />
            ) : (
              <span className="controls__empty" />
            )}
            {lock ? (
              <Checkbox
                parameter={lock}
                saveParameter={(record) => save(record)}
                className="lock controls__checkbox"
                disabled={disabled}
              />
            ) : (
              <span className="controls__empty" />
            )}
            <button type="button" className="controls__channel" onClick={() => setIndex(filter)}>
              {filter + 1}
            </button>
          </div>
        );
      })}
    </div>
  );
}

export interface FeedbackSuppressorFullscreenControlsProps {
  index: number;
  block: Block;
  tabs: ReactNode;
  filterTypes: ControlParameter[];
  saveParameter: Save;
  locks: ControlParameter[];
  disabled?: boolean;
}

/**
 * Draws the filter type select itself, because the filter controls drop their selects in
 * fullscreen. The filter mode therefore can't be changed in this layout, though it still decides
 * whether the faders respond.
 */
export function FeedbackSuppressorFullscreenControls({
  index,
  block,
  tabs,
  filterTypes,
  saveParameter,
  locks,
  disabled = false,
}: FeedbackSuppressorFullscreenControlsProps) {
  const locked = Boolean(locks[index]?.value);
  const filter = filterTypes[index];
  return (
    <div className="fullscreen-controls fsp-controls">
      <div className="fullscreen-tabs">{tabs}</div>
      <div className="fullscreen-faders">
        {filter ? (
          <div className="select-field">
            <span className="select-field__title">Filter type</span>
            <Select
              parameter={filter}
              saveParameter={(record) => saveParameter(record)}
              disabled={locked || disabled}
            />
          </div>
        ) : null}
        <FeedbackSuppressorFilterControls
          block={block}
          index={index}
          locked={locked || disabled}
          disabled={disabled}
          fullscreen
        />
      </div>
    </div>
  );
}

function FeedbackSuppressorEditor({
  block,
  channel,
  disabled = false,
  fullscreen,
}: EditorProps & { fullscreen: boolean }) {
  const { list, save, selectors } = useBlockParameters(block);
  const dsp = useContext(DSPContext);
  const enables = list('In - Out');
  const locks = list('Lock');
  const filterTypes = list('Filter Type');
  const sensitivity = selectors.getBlockParameterByType(block, 'Sensitivity') as ControlParameter | undefined;
  const floatTime = selectors.getBlockParameterByType(block, 'Float Time') as ControlParameter | undefined;
  const count = (dsp.selectors.getInputChannels() as Channel[]).length;
  // The selection starts from the enable records, so the hook is also told whether there are any
  // to look at yet.
  const [index, setIndex] = useOpeningIndex(enables.length > 0, () => firstOn(enables));
  const locked = Boolean(locks[index]?.value);
  // The length test is needed because every() is true for an empty list, which would make the
  // button read 'Unlock all' with nothing to unlock.
  const allLocked = locks.length > 0 && locks.every((lock) => Boolean(lock.value));
  const lockAll = (event: MouseEvent) => {
    event.preventDefault();
    // A mixed bank is locked first: true, false, true gives allLocked false, so all three are
    // saved as true. The next click then saves all three as false.
    save(...locks.map((lock) => ({ ...lock, value: !allLocked })));
  };
  // Built once and placed in whichever layout is active, so both layouts share the same selection
  // and save path.
  const tabs = (
    <FilterTabs
      count={count}
      enables={enables}
      locks={locks}
      index={index}
      setIndex={setIndex}
      save={save}
      disabled={disabled}
    />
  );
  return (
    <div className="feedback-suppressor eq-chart">
      <div className="eq-chart__caption">
        {fullscreen ? <h2 className="eq-chart__title">{editorTitle({ block, channel })}</h2> : null}
        <div className="eq-chart__buttons">
          {disabled ? null : (
            <>
              <FlattenFilters block={block} />
              <FlattenFloatingFilters block={block} />
            </>
          )}
          <ToggleFullscreen />
        </div>
      </div>
      <FeedbackSuppressorChart index={index} setIndex={setIndex} block={block} disabled={disabled} />
      {fullscreen ? (
        <FeedbackSuppressorFullscreenControls
          index={index}
          block={block}
          tabs={tabs}
          filterTypes={filterTypes}
          saveParameter={save}
          locks={locks}
          disabled={disabled}
        />
      ) : (
        <div className="controls">
          <div className="controls__headings">
            <span className="controls__heading">on/off</span>
            <button
              type="button"
              className={clsx('lock-all', allLocked && 'locked')}
              disabled={disabled}
              onClick={lockAll}
            >
              {allLocked ? 'Unlock all' : 'Lock all'}
            </button>
            {sensitivity ? (
              <Select
                parameter={sensitivity}
                saveParameter={(record) => save(record)}
                label="Sensitivity"
                disabled={disabled}
              />
            ) : null}
            {floatTime ? (
              <TimeSelect
                parameter={floatTime}
                saveParameter={(record) => save(record)}
                label="Float Time"
                disabled={disabled}
              />
            ) : null}
          </div>
          <div className="controls__main">
            {tabs}
            <FeedbackSuppressorFilterControls
              block={block}
              index={index}
              locked={locked}
              disabled={disabled}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The provider has to wrap the editor, since the layout flag is read from its consumer and passed
 * down as a prop.
 */
export function FeedbackSuppressor(props: EditorProps) {
  return (
    <FullscreenProvider>
      <FullscreenConsumer>
        {({ fullscreen }) => <FeedbackSuppressorEditor {...props} fullscreen={fullscreen} />}
      </FullscreenConsumer>
    </FullscreenProvider>
  );
}

export default FeedbackSuppressor;
