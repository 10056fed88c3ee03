/*
 * Lays out the blocks of the General page and connects them to the stores and the system service.
 * Device saves, imports and exports go through the system store's actions, while time saves, time
 * reads and the factory reset call the service directly, because those blocks need to know the
 * outcome. Errors from a time save are turned into notifications here; reset errors are turned
 * into an outcome value for the dialog. The blocks with dialogs share a single dimming flag, which
 * they flip through toggleSubstrate.
 */
import { useContext, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import * as P from '../../config/permissions';
import { AuthContext } from '../../providers/auth';
import { NotificationContext } from '../../providers/notification/NotificationProvider';
import { ApiError } from '../../service/ApiError';
import { ServiceContext } from '../../service/context';
import type { ImportFlags } from '../../service/SystemService';
import type { UploadOptions } from '../../service/types';
import { messageOf } from '../../store/loading';
import { NetworkContext } from '../../store/network/NetworkProvider';
import { SystemContext } from '../../store/system/SystemProvider';
import type { FactoryResetOutcome } from './FactoryResetDialog';
import { FirmwareContext } from './FirmwareProvider';
import { GeneralSettingsDevice, type DeviceInfo } from './GeneralSettingsDevice';
import { GeneralSettingsFactoryReset } from './GeneralSettingsFactoryReset';
import { GeneralSettingsImportExport } from './GeneralSettingsImportExport';
import { GeneralSettingsTime, type TimeBody, type TimeRecord } from './GeneralSettingsTime';
import './GeneralSettings.css';

/**
 * Unwraps a reply that is a list holding the record. A reply that is not an array, or is an empty
 * one, gives undefined.
 */
const firstRecord = <T,>(reply: unknown): T | undefined =>
  Array.isArray(reply) ? (reply[0] as T | undefined) : undefined;

/**
 * Prefers the message in the reply's body and falls back to the error's own when that is missing,
 * empty or not a string. A body message of "Busy" gives "Error: Busy".
 */
function refusalText(error: ApiError): string {
  const detail =
    typeof error.body.message === 'string' && error.body.message !== '' ? error.body.message : '';
  return 'Error: ' + (detail || error.message);
}

/** The blocks of the General page, in two columns, with the dimming layer behind their dialogs. */
export function GeneralSettings() {
  const [showSubstrate, setShowSubstrate] = useState(false);
  // This flips the layer rather than setting it, so a block must call it exactly once when its
  // dialog opens and once when it closes. An unpaired call would leave the page dimmed with no
  // dialog.
  const toggleSubstrate = () => setShowSubstrate((shown) => !shown);
  const auth = useContext(AuthContext).selectors;
  const hasPermissions = (...names: string[]) => auth.hasPermissions(...names);
  const system = useContext(SystemContext);
  const firmware = useContext(FirmwareContext).actions;
  const network = useContext(NetworkContext).selectors;
  const { addNotification } = useContext(NotificationContext);
  const registry = useContext(ServiceContext);

  // The selectors are called optionally, so one that is absent gives null, the same as a record
  // that has not arrived. The device and time blocks both draw nothing for null.
  const info = (system.selectors.getInfo?.() ?? null) as DeviceInfo | null;
  const time = (system.selectors.getTime?.() ?? null) as TimeRecord | null;
  const wsTime = system.selectors.getWsTime?.();
  const factoryResetSupported = system.selectors.isPlatformSupportedForReset?.() ?? false;
  // The factory reset block needs both platform support and a role named exactly "Admin". A
  // session without a role gives undefined here and so does not get the block.
  const roleName = (auth.roleType() as { name?: string } | undefined)?.name;

  // Memoised so that the three functions keep their identity between renders and change only with
  // the registry or addNotification. Each of them resolves even when the service is absent.
  const server = useMemo(() => {
    const systemService = registry?.systemService;
    return {
      // The store's own time action hides whether the server took the change; the block needs to know.
      updateDateTime: (body: TimeBody): Promise<boolean> =>
        systemService
          ? systemService.updateDateTime({ ...body }).then(
              () => true,
              (error: unknown) => {
                addNotification(messageOf(error), 'error');
                return false;
              },
            )
          : Promise.resolve(false),
      // A failed read resolves to undefined without a notification; the time block then keeps what
      // it shows.
      readTime: (): Promise<TimeRecord | undefined> =>
        systemService
          ? systemService.getTime().then(
              (reply) => firstRecord<TimeRecord>(reply),
              () => undefined,
            )
          : Promise.resolve(undefined),
      // Only a lost connection means the reset is under way; every answered refusal is a failure.
      authorizedFactoryReset: (username: string, password: string): Promise<FactoryResetOutcome> =>
        systemService
          ? systemService.authorizedFactoryReset(username, password).then(
              () => true,
              (error: unknown) => {
                // The order of these checks decides the outcome. An error that is not an ApiError
                // carries no answer from the server and counts as started. Codes 400 and 401 give
                // a plain false, and another code, say 500, gives its refusal text for the dialog.
                if (!(error instanceof ApiError)) return true;
                if (error.code === 400 || error.code === 401) return false;
                return refusalText(error);
              },
            )
          : Promise.resolve(false),
    };
  }, [registry, addNotification]);

  const timeDisabled = hasPermissions(P.SYSTEM_TIME_VIEW) && !hasPermissions(P.SYSTEM_TIME_EDIT);

  return (
    <div className="general-settings">
      {showSubstrate ? <div className="general-settings-substrate" /> : null}
      <div className="general-settings-column">
        <GeneralSettingsDevice
          info={info}
          updateDeviceInfo={(record) => system.actions.updateDeviceInfo?.(record)}
          isPlatformSupportedForReset={factoryResetSupported}
          hasPermissions={hasPermissions}
          uploadFirmware={firmware.uploadFirmware}
          uploadFirmwareBegin={firmware.uploadFirmwareBegin}
          // The page mounts the network store under the same right.
          networkType={hasPermissions(P.NETWORK_SETTINGS_VIEW) ? network.getNetworkType() : undefined}
          addNotification={addNotification}
          toggleSubstrate={toggleSubstrate}
        />
        <GeneralSettingsTime
          time={time}
          wsTime={typeof wsTime === 'string' ? wsTime : null}
          updateDateTime={server.updateDateTime}
          readTime={server.readTime}
          disabled={timeDisabled}
        />
      </div>
      <div className="general-settings-column">
        <GeneralSettingsImportExport
          allowed={hasPermissions(P.IMPORT_EXPORT_SETTINGS)}
          importSettings={(flags: ImportFlags, options: UploadOptions) =>
            system.actions.importSettings?.(flags, options) as Observable<unknown>
          }
          exportSettings={() => system.actions.exportSettings?.()}
          toggleSubstrate={toggleSubstrate}
        />
        {factoryResetSupported && roleName === 'Admin' ? (
          <GeneralSettingsFactoryReset
            authorizedFactoryReset={server.authorizedFactoryReset}
            toggleSubstrate={toggleSubstrate}
          />
        ) : null}
      </div>
    </div>
  );
}

export default GeneralSettings;
