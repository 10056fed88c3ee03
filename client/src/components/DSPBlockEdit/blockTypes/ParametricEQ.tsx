/*
 * Edits a parametric equaliser: a response chart, numbered band tabs and the controls of the
 * selected band. The editor holds the selected position and shares it with the chart and tabs; the
 * same position picks the filter type record whose sub-parameters feed the faders. On/off and
 * filter type are saved as block parameters, while frequency, level and Q are saved through the
 * sub-parameter store. The normal and fullscreen layouts reuse the same tabs and faders.
 */
import clsx from 'clsx';
import equal from 'fast-deep-equal';
import { memo, useContext, type ReactNode } from 'react';
import { DSPParametersContext, SubParametersContext } from '../../../store';
import { FlattenFilters } from '../FlattenDialog';
import { FullscreenConsumer, FullscreenProvider, ToggleFullscreen } from '../Fullscreen';
import { Checkbox, Fader, Select, type ControlParameter } from '../parameterTypes';
import { editorTitle, firstOn, useOpeningIndex } from './eqEditorParts';
import ParametricEQChart from './ParametricEQChart';
import type { EditorProps } from './types';
import './eqEditors.css';

type Save = (...records: ControlParameter[]) => void;

export interface BandTabsProps {
  enables: ControlParameter[];
  index: number;
  setIndex: (index: number) => void;
  saveParameter: Save;
  disabled?: boolean;
}

/**
 * One tab is drawn per enable record, and its position is what setIndex receives. The enable and
 * filter type lists must therefore run in the same order, or a tab would open another band's
 * controls. The tab reading "4" selects index 3. When disabled, only the checkbox is blocked;
 * bands can still be selected and viewed.
 */
export function BandTabs({ enables, index, setIndex, saveParameter, disabled }: BandTabsProps) {
  return (
    <div className="controls__tabs">
      {enables.map((enable, band) => (
        <div key={enable.id} className={clsx('controls__tab', band === index && 'active')}>
          <Checkbox
            parameter={enable}
            saveParameter={(record) => saveParameter(record)}
            className="small controls__checkbox"
            disabled={disabled}
          />
          <button type="button" className="controls__channel" onClick={() => setIndex(band)}>
            {band + 1}
          </button>
        </div>
      ))}
    </div>
  );
}

export interface ParametricEQFadersProps {
  filter: ControlParameter;
  fullscreen?: boolean;
  disabled?: boolean;
}

/**
 * Looks up the three sub-parameters belonging to the given filter type record and draws a fader
 * for those that exist. Selecting another band changes the filter prop, and the lookups then
 * return that band's records.
 */
function ParametricEQFadersOf({ filter, fullscreen = false, disabled = false }: ParametricEQFadersProps) {
  const { selectors, actions } = useContext(SubParametersContext);
  const find = (type: string) =>
    selectors.getSubParameterByType(filter, type) as ControlParameter | undefined;
  const frequency = find('Frequency');
  const level = find('Level');
  const q = find('Q');
  // Writes to the sub-parameter store; the save function of the editor would address block
  // parameters instead.
  const save = (record: ControlParameter) => actions.saveParameter(record);
  // Spread last into each fader, so a prop added here overrides one of the same name given before
  // it. Ticks are dropped in fullscreen.
  const common = {
    className: clsx('eq-chart-fader', fullscreen && 'FULLSCREEN_FADER'),
    showTicks: !fullscreen,
    disabled,
    saveParameter: save,
    showValue: true,
  };
  return (
    <div className="sub-parameters">
      {frequency ? <Fader parameter={frequency} scaleLog {...common} /> : null}
      {level ? <Fader parameter={level} {...common} /> : null}
      {q ? <Fader parameter={q} PEQ showAllTicks={false} {...common} /> : null}
    </div>
  );
}

/**
 * Props are compared by content, so a new filter object with equal fields doesn't cause a render.
 * This works because no callback is among the props: an inline function would differ by reference
 * each time and defeat the comparison. Changes in the sub-parameter context still get through,
 * since memo doesn't block context updates.
 */
export const ParametricEQFaders = memo(ParametricEQFadersOf, equal);

export interface ParametricEQFullscreenControlsProps {
  index: number;
  tabs: ReactNode;
  filterTypes: ControlParameter[];
  saveParameter: Save;
  disabled?: boolean;
}

export function ParametricEQFullscreenControls({
  index,
  tabs,
  filterTypes,
  saveParameter,
  disabled,
}: ParametricEQFullscreenControlsProps) {
  // An index beyond the list gives undefined, and then only the tabs are drawn.
  const filter = filterTypes[index];
  return (
    <div className="fullscreen-controls">
      <div className="fullscreen-tabs">{tabs}</div>
      <div className="fullscreen-faders">
        {filter ? (
          <>
            <div className="select-field">
              <span className="select-field__title">Filter type</span>
              <Select
                parameter={filter}
                saveParameter={(record) => saveParameter(record)}
                disabled={disabled}
              />
            </div>
            <ParametricEQFaders filter={filter} fullscreen disabled={disabled} />
          </>
        ) : null}
      </div>
    </div>
  );
}

function ParametricEQEditor({
  block,
  channel,
  disabled = false,
  fullscreen,
}: EditorProps & { fullscreen: boolean }) {
  const { selectors, actions } = useContext(DSPParametersContext);
  const subParameters = useContext(SubParametersContext);
  const enables = selectors.getBlockParametersByType(block, 'Filter Enable') as ControlParameter[];
  const filterTypes = selectors.getBlockParametersByType(block, 'Filter Type') as ControlParameter[];
  // The opening band is chosen from the enable records, so the hook is also told whether any are
  // present yet.
  const [index, setIndex] = useOpeningIndex(enables.length > 0, () => firstOn(enables));
  const save: Save = (...records) => actions.saveParameter(...records);
  // The selection is a position and not a stored record, so each render picks up the current
  // record for that band.
  const filter = filterTypes[index];
  // A single element serves both layouts, which keeps selection and saving identical in fullscreen
  // and normal view.
  const tabs = (
    <BandTabs enables={enables} index={index} setIndex={setIndex} saveParameter={save} disabled={disabled} />
  );
  // The flatten control receives the sub-parameter save function, unlike the tabs and type select,
  // which get the block one. It is left out when the editor is disabled, while the fullscreen
  // toggle stays.
  return (
    <div className="eq-chart parametric-eq">
      <div className="eq-chart__caption">
        {fullscreen ? <h2 className="eq-chart__title">{editorTitle({ block, channel })}</h2> : null}
        <div className="eq-chart__buttons">
          {disabled ? null : (
            <FlattenFilters
              block={block}
              filterTypes={filterTypes}
              saveParameter={(...records) => subParameters.actions.saveParameter(...records)}
            />
          )}
          <ToggleFullscreen />
        </div>
      </div>
      <ParametricEQChart
        index={index}
        filterTypes={filterTypes}
        setIndex={setIndex}
        enables={enables}
        disabled={disabled}
      />
      {fullscreen ? (
        <ParametricEQFullscreenControls
          index={index}
          tabs={tabs}
          filterTypes={filterTypes}
          saveParameter={save}
          disabled={disabled}
        />
      ) : (
        <div className="controls">
          <div className="controls__headings">
            <span className="controls__heading">on/off</span>
            <span className="controls__heading">Filter</span>
          </div>
          <div className="controls__main">
            {tabs}
            {filter ? (
              <div className="controls__band">
                <Select
                  parameter={filter}
                  saveParameter={(record) => save(record)}
                  label="Filter type"
                  className="filter-type-select"
                  disabled={disabled}
                />
                <ParametricEQFaders filter={filter} disabled={disabled} />
              </div>
            ) : null}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The editor sits inside the consumer so that it gets the layout flag as a plain prop and redraws
 * when the flag changes.
 */
export function ParametricEQ(props: EditorProps) {
  return (
    <FullscreenProvider>
      <FullscreenConsumer>
        {({ fullscreen }) => <ParametricEQEditor {...props} fullscreen={fullscreen} />}
      </FullscreenConsumer>
    </FullscreenProvider>
  );
}

export default ParametricEQ;
