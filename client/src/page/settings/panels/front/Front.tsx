/*
 * Draws the front panel page from system information, feature flags and the live LED store.
 * FrontPage waits for DSP loading to end and for system information to exist, then shows controls
 * by permission, one of two LED pictures by meter type, and the button summary by feature flag.
 * Switches show the stored values and only send actions, so they move when new information
 * arrives. The sleep time is the exception: it has local state, seeded at mount. Switching power
 * off goes through a confirmation promise first.
 */
import { useContext, useEffect, useState, type KeyboardEvent } from 'react';
import { Switch } from '../../../../components/Form';
import { Led } from '../../../../components/Led';
import { LoadingContext } from '../../../../store/LoadingContext/LoadingContext';
import { useSessionSelectors } from '../../../../components/useSessionSelectors';
import * as P from '../../../../config/permissions';
import { DSPContext } from '../../../../store/dsp/DSPProvider';
import { SystemContext } from '../../../../store/system/SystemProvider';
import { FrontPanelButtonContext } from '../buttons/FrontPanelButtonProvider';
import type { Features } from '../features';
import { FrontPanelButtons } from './FrontPanelButtons';
import { FrontPanelLeds12x8, FrontPanelLedsTwoChannel } from './FrontPanelLeds';
import {
  FrontPanelContext,
  PowerOffDialog,
  PowerOffDialogContext,
  useFrontPanelActions,
} from './FrontPanelProvider';
import './Front.css';

/** The sleep time as typed, brought into 0..120 whole minutes; applied twice so an empty field gives 0. */
export function sleepTimeOf(text: unknown): number {
  // Anything that is not a number counts as 0. The limits are tested before the fraction is cut:
  // "150" gives 120, "-5" gives 0 and "45.7" gives 45.
  const once = (value: unknown) => {
    const number = Number(value);
    if (value === '' || value === null || Number.isNaN(number)) return 0;
    if (number > 120) return 120;
    if (number < 0) return 0;
    return parseInt(String(number), 10);
  };
  return once(once(text));
}

type Info = Record<string, unknown>;

function StandbyPin() {
  // Only a strict true counts as engaged, so a missing getter or a value not yet received shows
  // Disengaged.
  const engaged = useContext(FrontPanelContext).selectors.getLedValueByType?.('hwStandbyState') === true;
  return (
    <div className="front-panel-controls__row">
      <span className="front-panel-controls__label">Rear Panel Standby Pin</span>
      <Led className="green" active={engaged} label={engaged ? 'Engaged' : 'Disengaged'} />
    </div>
  );
}

function FrontPanelControls({ info, features }: { info: Info; features: Features }) {
  const actions = useFrontPanelActions();
  const confirmPowerOff = useContext(PowerOffDialogContext);
  const { hasPermissions } = useSessionSelectors();
  // Holding the view permission without the edit permission locks every control below, while the
  // current values stay visible.
  const disabled =
    hasPermissions(P.FRONT_PANELS_CONTROL_VIEW) && !hasPermissions(P.FRONT_PANELS_CONTROL_EDIT);
  // The initialiser runs only at mount, so later changes of info.sleepTime don't alter the field.
  // FrontPage mounts this component only once info exists, which makes the stored time available
  // here.
  const [sleepTime, setSleepTime] = useState(() => sleepTimeOf(info.sleepTime ?? 0));

  // Only switching off asks first. When the confirmation rejects, nothing is sent, and the empty
  // second handler keeps that from surfacing as an unhandled rejection. Any state other than "On"
  // is treated as off and switches on directly.
  const changePower = () => {
    if (info.powerState === 'On')
      confirmPowerOff().then(
        () => actions.updatePowerMode('Off'),
        () => undefined,
      );
    else actions.updatePowerMode('On');
  };
  // Runs on each change, not on leaving the field. Typing 150 sends 1, then 15, then 120, and the
  // field shows the limited number at once.
  const editSleepTime = (text: string) => {
    const minutes = sleepTimeOf(text);
    setSleepTime(minutes);
    actions.updateSleepTime(minutes);
  };
  // Enter just leaves the field; there is nothing to submit, because every edit has already been
  // sent.
  const leaveOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <div className="front-panel-controls">
      {features.frontPanelPowerButtonAvailable ? (
        <div className="front-panel-controls__row">
          <Switch
            label="Enable Front Panel Power Button"
            checked={info.frontPanelPowerButtonEnable === true}
            disabled={disabled}
            onChange={actions.toggleFrontPanelPowerButtonEnable}
          />
        </div>
      ) : null}
      <div className="front-panel-controls__row">
        <Switch
          label="Enable Front Panel Lights"
          checked={info.frontPanelLEDEnable === true}
          disabled={disabled}
          onChange={actions.toggleFrontPanelLEDEnable}
        />
      </div>
      {features.sleepModeAvailable ? (
        <>
          <div className="front-panel-controls__row">
            <Switch
              label="Sleep on/off"
              checked={info.sleepEnable === true}
              disabled={disabled}
              onChange={actions.toggleSleepEnable}
            />
          </div>
          <div className="front-panel-controls__row">
            <label className="front-panel-controls__label" htmlFor="sleepTime">
              Sleep Time
            </label>
            <input
              id="sleepTime"
              name="sleepTime"
              className="front-panel-controls__number"
              type="number"
              min={0}
              max={120}
              value={sleepTime}
              disabled={disabled}
              onChange={(event) => editSleepTime(event.target.value)}
              onKeyDown={leaveOnEnter}
            />
            <span className="front-panel-controls__unit">minutes</span>
          </div>
        </>
      ) : null}
      {features.powerOnOffAvailable ? (
        <div className="front-panel-controls__group">
          <h4 className="front-panel-controls__header">Power Mode</h4>
          <div className="front-panel-controls__row">
            <Switch
              label="Power on/off"
              checked={info.powerState === 'On'}
              disabled={disabled}
              onChange={changePower}
            />
          </div>
        </div>
      ) : null}
      {features.standbyAvailable ? (
        <>
          <div className="front-panel-controls__row">
            <Switch
              label="Software Standby"
              checked={info.swStandbyState === 'On'}
              disabled={disabled}
              onChange={() => actions.updateSwStandbyMode(info.swStandbyState === 'On' ? 'Off' : 'On')}
            />
          </div>
          <StandbyPin />
        </>
      ) : null}
    </div>
  );
}

/**
 * A component of its own so that the request is made when it mounts, and so only on products with
 * front panel buttons. The initial load of the button store doesn't include the parameters that
 * the summary needs.
 */
function ButtonParametersLoader() {
  const { actions } = useContext(FrontPanelButtonContext);
  useEffect(() => {
    void actions.getConfigurationParameter();
  }, [actions]);
  return null;
}

function FrontPage() {
  // All hooks run before the early returns below, since React needs the same hook order on every
  // render.
  const dspLoading = useContext(DSPContext).isLoading;
  const system = useContext(SystemContext).selectors;
  const { hasPermissions } = useSessionSelectors();
  const info = system.getInfo?.() as Info | undefined;
  // With no features known yet, the empty object makes each optional control count as unavailable.
  const features = (system.getFeatures?.() ?? {}) as Features;
  const meterType = system.getFrontPanelMeterType?.() as { type?: unknown } | undefined;
  if (dspLoading) return <LoadingContext isLoading />;
  // Must stay ahead of the controls, which read info fields without checking and take their first
  // sleep time from it.
  if (!info) return null;
  // Demands a strict true, so an undefined flag mounts neither the loader nor the summary.
  const withButtons = features.frontPanelButtonsAvailable === true;
  return (
    <div className="front-panel">
      {hasPermissions(P.SYSTEM_TIME_VIEW) ? <FrontPanelControls info={info} features={features} /> : null}
      <div className="front-panel__leds">
        {meterType?.type === 'kvr12x8' ? <FrontPanelLeds12x8 /> : <FrontPanelLedsTwoChannel />}
      </div>
      {withButtons ? (
        <>
          <ButtonParametersLoader />
          <FrontPanelButtons />
        </>
      ) : null}
    </div>
  );
}

/** The front panel page: its settings, the live LED picture and, with front panel buttons, their summary. */
export const Front = PowerOffDialog(FrontPage);

export default Front;
