/*
 * Tracks the firmware update of the device and shows dialogs over the client while it runs or
 * after it failed. State comes from two sources, one request at mount and the pushes of the
 * 'Firmware' room, and both are merged into a single state object. Components below read the
 * firmware info and start uploads through the context, while the dialogs are drawn here from flags
 * that the context does not expose. The actions only pass calls on to the service; the dialog
 * opens when the server reports the update, not when the action is called.
 */
import { createContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { map, merge, type Observable } from 'rxjs';
import { Dialog } from '../../components/Dialog';
import { Spinner } from '../../providers/Spinner';
import type { UploadOptions } from '../../service/types';
import { connect } from '../../store/connect';
import { apiRecords, ofType } from '../../store/operators/roomFilters';
import type { RoomService } from '../../store/parameterStoreFactory';
import type { AddNotification } from '../../store/types';
import './Firmware.css';

/**
 * Also the key by which verdict pushes are filtered, so it must equal the api named in the
 * server's change sets.
 */
export const FIRMWARE_API = '/system/upload/firmware';

/** The server's record of the update: the file it holds and whether an update is under way. */
export interface FirmwareInfo {
  newSoftwareRevision: string | null;
  newSoftwareFileName: string | null;
  inProgress: boolean;
}

export interface FirmwareState {
  firmwareInfo: FirmwareInfo | null;
  showDialogUpdateBeginning: boolean;
  showDialogUpdateError: boolean;
  showDialogUpdateFinished: boolean;
  fileVerificationError: string | null;
  fileVerified?: unknown;
}

export const initialFirmwareState: FirmwareState = {
  firmwareInfo: null,
  showDialogUpdateBeginning: false,
  showDialogUpdateError: false,
  showDialogUpdateFinished: false,
  fileVerificationError: null,
};

export interface FirmwareSelectors {
  getFirmwareInfo(): FirmwareInfo | undefined;
  getFileVerified(): unknown;
}

/**
 * The two calls report differently: the upload returns an Observable, which is not subscribed to
 * here, and the begin returns a Promise.
 */
export interface FirmwareActions {
  uploadFirmware(options: UploadOptions): Observable<unknown>;
  uploadFirmwareBegin(): Promise<unknown>;
}

export interface FirmwareContextValue {
  selectors: FirmwareSelectors;
  actions: FirmwareActions;
}

/**
 * The return type never fits the result of any selector or action, so one function can stand in
 * for all four.
 */
const notInitialized = (): never => {
  throw new Error('Provider Firmware is not initialized');
};

/**
 * Without a provider above, reading the context still works; the error comes only when a selector
 * or action is called.
 */
export const FirmwareContext = createContext<FirmwareContextValue>({
  selectors: { getFirmwareInfo: notInitialized, getFileVerified: notInitialized },
  actions: { uploadFirmware: notInitialized, uploadFirmwareBegin: notInitialized },
});
export const FirmwareConsumer = FirmwareContext.Consumer;

export interface FirmwareStoreService {
  getFirmwareInfo(): Promise<unknown>;
  uploadFirmwareBegin(): Promise<unknown>;
  uploadFirmware(options: UploadOptions): Observable<unknown>;
}

export interface FirmwareStoreProps {
  firmwareService: FirmwareStoreService;
  wsService: RoomService;
  addNotification: AddNotification;
  children?: ReactNode;
}

type Change = Partial<FirmwareState>;

export const IN_PROCESS_LINES = [
  'Firmware update in process.',
  'This will take about 5 minutes to complete. Please do not remove power from the device at this time. When the process is finished you will be disconnected temporarily while the system restarts.',
  'If the network configuration is set to automatic (DHCP) you may need to rediscover the device, because the IP address may change.',
];

/** Follows the server's firmware update through the room and blocks the whole client while one runs. */
export function FirmwareStore({ firmwareService, wsService, addNotification, children }: FirmwareStoreProps) {
  const [state, setState] = useState<FirmwareState>(initialFirmwareState);
  // Merges into the latest state rather than the one seen at render. The effect below runs once
  // and keeps its first apply, so spreading a captured state would undo changes made since
  // mounting.
  const apply = (change: Change) => setState((s) => ({ ...s, ...change }));

  useEffect(() => {
    // Cleared on unmount, because a promise cannot be cancelled and its reply may arrive after
    // that.
    let live = true;
    const room$ = wsService.join('Firmware');
    firmwareService.getFirmwareInfo().then(
      (reply) => {
        // The reply is expected as a list whose first entry is the record. Another shape or an
        // empty list gives undefined, and the state then stays as it was.
        const info = (Array.isArray(reply) ? reply[0] : undefined) as FirmwareInfo | undefined;
        if (!live || !info) return;
        // A record without an update under way leaves the dialog flag alone instead of setting it
        // to false. A 'Firmware Begin' pushed before the reply came may already have opened the
        // dialog.
        apply(
          info.inProgress ? { firmwareInfo: info, showDialogUpdateBeginning: true } : { firmwareInfo: info },
        );
      },
      () => undefined,
    );
    // Only a push that names the reason ends the update here; a bare "Firmware Cancel" is followed by one.
    const verdict = (name: string) =>
      room$.pipe(
        ofType(name),
        apiRecords<{ errorMsg?: unknown } | null>(FIRMWARE_API, 'modify'),
        map((records) => () => {
          // The first record may be null or have no errorMsg; the reason is then an empty text,
          // and the dialog still closes.
          const reason = String(records[0]?.errorMsg ?? '');
          apply({ fileVerificationError: reason, showDialogUpdateBeginning: false });
          addNotification(reason, 'error');
        }),
      );
    // Each stream delivers a function that is run on arrival, so one subscription covers all four
    // messages and one unsubscribe ends them. It is made in the same run of the effect as the
    // request, so it stands before the reply can be handled. 'Firmware update failed' swaps the
    // progress dialog for the error dialog in one change, so no state shows both or neither.
    const subscription = merge(
      room$.pipe(
        ofType('Firmware Begin'),
        map(() => () => apply({ showDialogUpdateBeginning: true })),
      ),
      room$.pipe(
        ofType('Firmware update failed'),
        map(() => () => apply({ showDialogUpdateBeginning: false, showDialogUpdateError: true })),
      ),
      verdict('Firmware Validation Error'),
      verdict('Firmware Cancel'),
    ).subscribe((effect) => effect());
    // Ends both sources: the flag stops a late reply and the unsubscribe stops further pushes.
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // Set up once per mount, with the services of the first properties.
  }, []);

  const { firmwareInfo, fileVerified } = state;
  // Rebuilt only when the info, the verified file or the service changes. Opening or closing a
  // dialog therefore does not hand consumers a new value and make them render again.
  const value = useMemo<FirmwareContextValue>(
    () => ({
      selectors: {
        // The state uses null for not loaded yet, while the selector promises undefined.
        getFirmwareInfo: () => firmwareInfo ?? undefined,
        getFileVerified: () => fileVerified ?? undefined,
      },
      actions: {
        uploadFirmware: (options) => firmwareService.uploadFirmware(options),
        uploadFirmwareBegin: () => firmwareService.uploadFirmwareBegin(),
      },
    }),
    [firmwareInfo, fileVerified, firmwareService],
  );

  // One layer serves all three dialogs, so it must be present as soon as one flag is set.
  const blocking =
    state.showDialogUpdateBeginning || state.showDialogUpdateError || state.showDialogUpdateFinished;
  // The children stay mounted under the layer, so their state survives an update dialog.
  return (
    <FirmwareContext.Provider value={value}>
      {children}
      {blocking ? (
        <div className="firmware-layer">
          {state.showDialogUpdateBeginning ? (
            <Dialog className="firmware-dialog firmware-dialog-in-process">
              <p className="firmware-dialog-title">{IN_PROCESS_LINES[0]}</p>
              <p>{IN_PROCESS_LINES[1]}</p>
              <p>{IN_PROCESS_LINES[2]}</p>
              <Spinner />
            </Dialog>
          ) : null}
          {state.showDialogUpdateError ? (
            <Dialog
              className="firmware-dialog"
              buttons={
                <button
                  type="button"
                  className="button button-submit"
                  onClick={() => apply({ showDialogUpdateError: false })}
                >
                  Ok
                </button>
              }
            >
              <p className="firmware-dialog-title">Firmware update failed</p>
            </Dialog>
          ) : null}
          {state.showDialogUpdateFinished ? (
            <Dialog
              className="firmware-dialog"
              buttons={
                <button
                  type="button"
                  className="button button-submit"
                  onClick={() => {
                    apply({ showDialogUpdateFinished: false });
                    window.location.reload();
                  }}
                >
                  Ok
                </button>
              }
            >
              <p className="firmware-dialog-title">Firmware update complete, the system is ready for use</p>
            </Dialog>
          ) : null}
        </div>
      ) : null}
    </FirmwareContext.Provider>
  );
}

/** The firmware store fed from the providers above it. */
export const FirmwareProvider = connect(FirmwareStore, 'FirmwareProvider');

/**
 * The connected component is the default export; the bare FirmwareStore stays a named one, so it
 * can be mounted with services passed in directly.
 */
export default FirmwareProvider;
