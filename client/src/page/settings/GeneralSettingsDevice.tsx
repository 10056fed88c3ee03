/*
 * Shows the device's identity and lets its name, group and notes be edited without a save button.
 * Each change reads all three fields from the page and pushes them into a Subject; after a quiet
 * period the last texts are merged over the newest device record and handed to updateDeviceInfo.
 * The firmware button opens the upload form, and the same toggle dims or clears the page.
 */
import clsx from 'clsx';
import { useEffect, useRef, useState } from 'react';
import { debounceTime, Subject } from 'rxjs';
import * as P from '../../config/permissions';
import type { AddNotification } from '../../store/types';
import type { FirmwareActions } from './FirmwareProvider';
import { FirmwareUpdateForm } from './FirmwareUpdateForm';

/** How long the fields wait after the last change before they are saved. */
export const DEVICE_INFO_SAVE_DELAY_MS = 600;

/**
 * Left open on purpose of the save: fields this block does not know are carried through the merge
 * and sent back unchanged.
 */
export type DeviceInfo = Record<string, unknown>;

interface DeviceTexts {
  name: string;
  group: string;
  notes: string;
}

export interface GeneralSettingsDeviceProps {
  info: DeviceInfo | null;
  updateDeviceInfo(info: DeviceInfo): unknown;
  isPlatformSupportedForReset: boolean;
  hasPermissions(...names: string[]): boolean;
  uploadFirmware: FirmwareActions['uploadFirmware'];
  uploadFirmwareBegin: FirmwareActions['uploadFirmwareBegin'];
  networkType?: string;
  addNotification: AddNotification;
  toggleSubstrate(): void;
}

/**
 * Only undefined and null become empty; 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Reads the live text from the page, because the inputs are uncontrolled and React holds no copy
 * of it. The id must match the one given to the field: a wrong id gives an empty string, which
 * would then be saved as the text.
 */
function fieldText(id: string): string {
  const element = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  return element ? element.value : '';
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="settings-row">
      <span className="settings-row-label">{label}</span>
      <span className="settings-row-value">{children}</span>
    </div>
  );
}

/**
 * Uses defaultValue, so the value is applied when the input mounts. A record arriving later does
 * not overwrite what the user is typing, and does not refresh the shown text either. The name
 * doubles as the element id that fieldText looks up.
 */
function TextField(props: {
  label: string;
  name: string;
  value: unknown;
  disabled: boolean;
  change: () => void;
}) {
  return (
    <div className="settings-field">
      <label className="label" htmlFor={props.name}>
        {props.label}
      </label>
      <input
        id={props.name}
        name={props.name}
        type="text"
        className="form-input"
        defaultValue={text(props.value)}
        disabled={props.disabled}
        onChange={props.change}
      />
    </div>
  );
}

/** What the device is, its name, group and notes, and the way into a firmware update. */
export function GeneralSettingsDevice(props: GeneralSettingsDeviceProps) {
  const { info, hasPermissions, toggleSubstrate } = props;
  const [showFirmwareUpdateDialog, setShowFirmwareUpdateDialog] = useState(false);
  // The effect below subscribes once and would otherwise see only the first render's props.
  // Refreshing these two refs on each render lets a delayed save use the record and callback of
  // the moment it fires.
  const latestInfo = useRef(info);
  latestInfo.current = info;
  const update = useRef(props.updateDeviceInfo);
  update.current = props.updateDeviceInfo;
  // One stream has to serve the whole life of the block: the ref keeps the first Subject, and a
  // new one per render would leave the subscription listening to the old one.
  const edits = useRef(new Subject<DeviceTexts>());

  useEffect(() => {
    // A burst of typing gives one save with the last texts; one still waiting at unmount is dropped.
    const subscription = edits.current.pipe(debounceTime(DEVICE_INFO_SAVE_DELAY_MS)).subscribe((texts) => {
      const current = latestInfo.current;
      // The texts are spread last so that they win over the stored ones. With a record of name
      // "Hall" and notes "n", an edit to "Hall A" sends the whole record with the new name and the
      // same notes. Without a record nothing is sent, as there would be nothing to merge into.
      if (current) update.current({ ...current, ...texts });
    });
    return () => subscription.unsubscribe();
  }, []);

  // Must stay after the hooks, because the record may arrive on a later render and the hook order
  // may not change.
  if (!info) return null;

  // Sends all three texts on each change. The delay keeps only the last emission, so sending just
  // the edited field would lose an edit made to another field shortly before.
  const changed = () =>
    edits.current.next({
      name: fieldText('device-name'),
      group: fieldText('group'),
      notes: fieldText('notes'),
    });
  // Opens and closes alike, and the form calls it for both cancel and submit, so the dimming and
  // the dialog change together.
  const toggleShowFirmwareUpdateDialog = () => {
    toggleSubstrate();
    setShowFirmwareUpdateDialog((shown) => !shown);
  };
  const readOnly = hasPermissions(P.VIEW_DEVICE_MISC) && !hasPermissions(P.EDIT_DEVICE_MISC);
  // An empty revision hides the update button, and so does a platform that supports the reset; the
  // row itself depends only on the firmware right.
  const revision = text(info.softwareRevision);

  return (
    <section className="settings-block general-settings-device">
      <h2 className="settings-block-title">Device Information</h2>
      <Row label="Device">{text(info.deviceType)}</Row>
      <Row label="Inputs">{text(info.DashboardInputText)}</Row>
      <Row label="Outputs">{text(info.DashboardOutputText)}</Row>
      {hasPermissions(P.UPDATE_FIRMWARE_RUN) ? (
        <div className={clsx('settings-row', showFirmwareUpdateDialog && 'settings-raised')}>
          <span className="settings-row-label">Firmware:</span>
          <span className="settings-row-value">
            {revision}
            {revision !== '' && !props.isPlatformSupportedForReset ? (
              <button
                type="button"
                className={clsx('button', 'settings-inline-button', showFirmwareUpdateDialog && 'active')}
                onClick={toggleShowFirmwareUpdateDialog}
              >
                Update
              </button>
            ) : null}
          </span>
        </div>
      ) : null}
      {showFirmwareUpdateDialog ? (
        <div className="settings-raised">
          <FirmwareUpdateForm
            uploadFirmware={props.uploadFirmware}
            uploadFirmwareBegin={props.uploadFirmwareBegin}
            networkType={props.networkType}
            addNotification={props.addNotification}
            showFirmwareUpdateDialog={showFirmwareUpdateDialog}
            toggleShowFirmwareUpdateDialog={toggleShowFirmwareUpdateDialog}
          />
        </div>
      ) : null}
      <Row label="Hardware Revision">{text(info.hardwareRevision)}</Row>
      <form name="device-info" className="form device-info-form" onSubmit={(event) => event.preventDefault()}>
        <TextField
          label="Device Name"
          name="device-name"
          value={info.name}
          disabled={readOnly}
          change={changed}
        />
        <TextField label="Group" name="group" value={info.group} disabled={readOnly} change={changed} />
        <div className="settings-field">
          <label className="label" htmlFor="notes">
            Notes:
          </label>
          <textarea
            id="notes"
            name="notes"
            cols={58}
            rows={3}
            className="form-input settings-notes"
            defaultValue={text(info.notes)}
            disabled={readOnly}
            onChange={changed}
          />
        </div>
      </form>
    </section>
  );
}

export default GeneralSettingsDevice;
