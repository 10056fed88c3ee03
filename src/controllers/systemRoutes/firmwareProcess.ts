import Boom from '@hapi/boom';
import type { Request } from '@hapi/hapi';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import {
  firmwareUpdateLogMessage,
  firmwareUpdateOperationLogMessage,
} from '../../classes/diagnosticsLog/logMessages/index.js';
import { getFilePath } from '../../classes/fileIO/FilePath.js';
import test from '../../classes/tests/test.js';
import { softwareRevision as buildRevision } from '../../data/systemInfo.js';
import { evMgr } from '../../event/eventManager.js';
import { Room } from '../../event/busTypes.js';
import { path as DevicePaths } from '../common/path.js';
import { emitLogEntry } from '../common/securityRoutes.js';
import { Controller, type RouteRequest } from '../controller.js';
import {
  cancelReasons,
  clearedFirmwareRecord,
  dottedRevision,
  dottedValue,
  firmwareFolder,
  firmwareMessages,
  FIRMWARE_UPLOAD_WAIT_MS,
  logErrorText,
  migrationNeeded,
  processOneShotTimers,
  storeFirmwareUpload,
  undottedValue,
  type FirmwareRecord,
  type OneShotTimers,
  type UploadOutcome,
  type VerificationReport,
} from './firmwareUpdate.js';
import { meterPause, meterResume } from './meterPause.js';
import { extractSecurityDataFromDatabaseUsers } from './settingsFile.js';
import { FIRMWARE_API, firstInfoRow, plain, type Row, type SystemRouteHost } from './systemRouteKit.js';

/** The upload route's request: its body arrives as a stream, or not at all. */
export type FirmwareUploadRequest = RouteRequest<{ Payload: Readable | null | undefined }>;

/** The firmware update from its begin to the engine's verdict, and the install checks at start. */
export class firmwareProcess {
  readonly FIRMWARE_FILE_NAME = 'firmware.bin';
  readonly Paths = new DevicePaths();
  firmwareUpgradeInProgress = false;
  firmwareBegin = false;
  /** Two uploads writing the one firmware file at once would leave it a mix of both. */
  private firmwareWriting = false;
  /** The clock of the upload wait; tests replace it. */
  firmwareTimers: OneShotTimers = processOneShotTimers;
  private uploadWait: unknown;
  /** Start-up database work that no request waits for. */
  private readonly startupWork = new Set<Promise<void>>();
  /** Uploads stored whose reply is still going out. */
  private readonly storedUploads = new WeakSet<Request>();

  constructor(private readonly host: SystemRouteHost) {}

  /** The checks of an install recorded before the restart, and on Windows of the installer's upgrade. */
  startBootChecks(): void {
    this.track(this.checkForNewFwAndReboot());
    this.track(this.checkPCUpgrade());
  }

  dispose(): void {
    this.stopUploadWait();
  }

  private track(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.startupWork.add(settled);
    void settled.then(() => this.startupWork.delete(settled));
  }

  /** Settles once the start-up checks and the work they started have ended. */
  async whenStartupWorkDone(): Promise<void> {
    while (this.startupWork.size > 0) await Promise.all([...this.startupWork]);
  }

  logFirmwareStep(text: string): void {
    console.log(text);
    emitLogEntry(firmwareUpdateLogMessage.getMessage(text));
  }

  private emitFirmware(
    name: string,
    api: string | null,
    records: unknown[],
    uniqueId: string | number | null,
  ) {
    evMgr.emitEvent(Room.Firmware, name, [{ api, records, type: 'modify' }], uniqueId);
  }

  /** Clears the flags and tells the clients why, so they lift their blocking dialog. */
  private cancelFirmware(errorMsg: string): void {
    this.firmwareUpgradeCancelled();
    this.emitFirmware('Firmware Cancel', null, [null], 0);
    this.emitFirmware('Firmware Validation Error', FIRMWARE_API, [{ errorMsg }], null);
  }

  private writeFirmwareRecord(record: Readonly<FirmwareRecord>): Promise<unknown> {
    return this.host.dataAccess.setSystemFileParams(1, { ...record });
  }

  startFirmwareProcess() {
    if (this.firmwareUpgradeInProgress) {
      this.logFirmwareStep('Step 1E: Error! Begin Failed');
      throw Boom.badData(firmwareMessages.alreadyInProgress);
    }
    this.logFirmwareStep('Step 1: Begin Firmware Update Process');
    this.setFirmwareBegin();
    this.setFirmwareUpgradeInProgress();
    meterPause();
    this.emitFirmware('Pause Meters', null, [null], 0);
    this.emitFirmware('Firmware Begin', null, [null], 0);
    this.startUploadWait();
    return Controller.respond(null, [{ msg: firmwareMessages.begun }]);
  }

  /** A begun update whose file never comes would block every client's dialog until a restart. */
  private startUploadWait(): void {
    this.stopUploadWait();
    this.uploadWait = this.firmwareTimers.setTimeout(() => {
      this.uploadWait = undefined;
      // An upload being written ends the update itself, stored or failed.
      if (!this.firmwareUpgradeInProgress || this.firmwareWriting) return;
      this.logFirmwareStep('Step 2e3: Error! Firmware Upload Did Not Arrive');
      this.endWithoutVerdict(cancelReasons.uploadMissing);
    }, FIRMWARE_UPLOAD_WAIT_MS);
  }

  private stopUploadWait(): void {
    if (this.uploadWait === undefined) return;
    this.firmwareTimers.clearTimeout(this.uploadWait);
    this.uploadWait = undefined;
  }

  /** No engine will ever give a verdict here: the update ends, and the meters it paused start again. */
  private endWithoutVerdict(errorMsg: string): void {
    this.cancelFirmware(errorMsg);
    meterResume();
  }

  /** Once the reply to a stored upload is out: nothing attached verifies the file, so the update ends. */
  afterUploadReply(req: Request): void {
    if (!this.storedUploads.delete(req) || !this.firmwareUpgradeInProgress) return;
    this.logFirmwareStep('Step 6e: Error! Firmware Validation Failed');
    this.endWithoutVerdict(cancelReasons.noEngine);
  }

  /** Where uploads are stored: never under a name the client sent. */
  firmwareTarget(): string {
    const folder = firmwareFolder(this.host.platform, getFilePath().osPath, this.Paths.getFilePath('FW'));
    return join(folder, this.FIRMWARE_FILE_NAME);
  }

  async addNewFirmware(req: FirmwareUploadRequest) {
    if (!this.firmwareBegin) {
      this.logFirmwareStep('Step 2e2: Error! Start Fimrware Process First');
      throw Boom.badData(firmwareMessages.beginFirst);
    }
    if (this.firmwareWriting) throw Boom.badData(firmwareMessages.uploadRunning);
    let outcome: UploadOutcome;
    this.firmwareWriting = true;
    try {
      this.logFirmwareStep('Step 2: Check File Sent From Browser');
      const body = req.payload;
      const length = req.headers['content-length'];
      outcome =
        body === null || body === undefined || length === '0'
          ? { kind: 'noFile' }
          : await storeFirmwareUpload(body, req.raw.req.headers, this.firmwareTarget(), {
              creating: () => this.logFirmwareStep('Step 3: Creating File Write Stream'),
              open: () =>
                this.logFirmwareStep('Step 4: Write Stream now open. Pipe Read Stream to Write Stream'),
            });
    } catch (err) {
      this.logFirmwareStep('Step ??: Unhandled Exception: ' + logErrorText(err));
      this.cancelFirmware(cancelReasons.uploadFailed);
      throw Boom.badData(String(err));
    } finally {
      this.firmwareWriting = false;
    }
    switch (outcome.kind) {
      case 'noFile':
        this.logFirmwareStep('Step 2e: Error! Missing File Stream from browser post');
        this.cancelFirmware(cancelReasons.noFile);
        throw Boom.badData(firmwareMessages.noFile);
      case 'openFailed':
        this.logFirmwareStep('Step 3e: Failed To Create File Write Stream: ' + logErrorText(outcome.error));
        this.cancelFirmware(cancelReasons.streamInit);
        throw Boom.badData(firmwareMessages.streamInit + String(outcome.error));
      case 'streamError':
        this.logFirmwareStep('Step 4e: Error! Stream issue. File closed: ' + logErrorText(outcome.error));
        this.cancelFirmware(cancelReasons.uploadFailed);
        throw Boom.badData(firmwareMessages.streamError + String(outcome.error));
      case 'stored':
        break;
    }
    this.logFirmwareStep('Step 5: File now Saved. Begin firmware file validation');
    this.emitFirmware(
      'Uploaded firmware file change',
      null,
      [this.FIRMWARE_FILE_NAME],
      this.host.getUniqueId(req) ?? null,
    );
    this.storedUploads.add(req);
    return Controller.respond(null, [{ fileValid: true, msg: firmwareMessages.written }]);
  }

  /** The engine's verdict on the uploaded file; no request waits for it. */
  async sendAddNewFirmwareResponse(report: VerificationReport): Promise<void> {
    try {
      if (report.verification !== 'PASS') {
        this.logFirmwareStep('Step 6e: Error! Firmware Validation Failed');
        await this.writeFirmwareRecord(clearedFirmwareRecord);
        this.cancelFirmware(cancelReasons.invalidFile(report.fileName));
        return;
      }
      this.logFirmwareStep('Step 6: Firmwate Validation Passed');
      const installed = (await firstInfoRow(this.host.dataAccess)).softwareRevision;
      const revision = dottedRevision(report.newFileRevision);
      if (undottedValue(report.newFileRevision) > dottedValue(installed)) {
        this.logFirmwareStep('Step 7: Firmware Rev check passed');
        await this.writeFirmwareRecord({
          newSoftwareInstalled: true,
          newSoftwareRevision: revision,
          newSoftwareFileName: report.fileName,
          rebootRequired: report.rebootRequired,
          newDspImage: report.newDspImage,
        });
        this.emitFirmware(
          'Firmware File Verified',
          FIRMWARE_API,
          [{ fileValid: true, msg: firmwareMessages.written, newFileRevision: revision }],
          null,
        );
        this.logFirmwareStep('Step 8: Begin installing firmware');
        this.installUploadedFirmware();
        return;
      }
      this.logFirmwareStep('Step 7e: Error! Firmware Rev check failed');
      await this.writeFirmwareRecord(clearedFirmwareRecord);
      this.cancelFirmware(cancelReasons.notNewer(revision, installed));
    } catch (err) {
      console.error('The firmware verdict could not be processed.', err);
    }
  }

  installUploadedFirmware(): void {
    this.emitFirmware('Firmware update beginning', FIRMWARE_API + '/install', [true], null);
  }

  async getNewFirmware() {
    const row = plain(await this.host.dataAccess.getSystemFiles(1)) ?? {};
    return Controller.respond(null, [
      {
        newSoftwareRevision: row.newSoftwareRevision,
        newSoftwareFileName: row.newSoftwareFileName,
        inProgress: this.firmwareUpgradeInProgress,
      },
    ]);
  }

  /** At start: confirms an install recorded before the restart, or reports that it did not take effect. */
  async checkForNewFwAndReboot(): Promise<void> {
    if (this.host.queries === undefined) return;
    try {
      const record = plain(await this.host.dataAccess.getSystemFiles(1));
      if (record?.newSoftwareInstalled !== true) return;
      const newRevision = record.newSoftwareRevision;
      if (buildRevision !== newRevision) {
        this.logFirmwareStep('Step 9e: firmware install failed');
        await this.writeFirmwareRecord(clearedFirmwareRecord);
        this.emitFirmware('Firmware update failed', null, [null], null);
        return;
      }
      this.logFirmwareStep('Step 9: firmware install sucessful');
      const previous = String((await firstInfoRow(this.host.dataAccess)).softwareRevision);
      await this.host.dataAccess.setSystemInfoParams({ softwareRevision: newRevision });
      this.logFirmwareStep('Step 10: update log and notify client');
      await this.writeFirmwareRecord(clearedFirmwareRecord);
      await this.postFirmwareUpdates(previous);
      emitLogEntry(firmwareUpdateOperationLogMessage.getMessage('Firmware Update: ' + String(newRevision)));
    } catch (err) {
      console.error('The firmware boot check failed.', err);
    }
  }

  /** Windows only: the PC edition is upgraded by its installer, so the migration runs for the stored revision. */
  async checkPCUpgrade(): Promise<void> {
    if (this.host.queries === undefined || this.host.platform !== 'win32') return;
    try {
      const row = await firstInfoRow(this.host.dataAccess);
      this.track(
        this.postFirmwareUpdates(String(row.softwareRevision)).catch((err: unknown) =>
          console.error('The account migration failed.', err),
        ),
      );
      this.track(
        this.host.dataAccess
          .setSystemInfoParams({ softwareRevision: buildRevision })
          .catch((err: unknown) => console.error('The revision could not be stored.', err)),
      );
    } catch (err) {
      console.error('The PC upgrade check failed.', err);
    }
  }

  async postFirmwareUpdates(previous: string): Promise<void> {
    if (migrationNeeded(previous)) await this.moveSecurityModelFromDatabaseToInMemory();
  }

  async moveSecurityModelFromDatabaseToInMemory(): Promise<void> {
    const { users, roles, permissions } = await this._exportUserDBData();
    test.importJustSecurityData(extractSecurityDataFromDatabaseUsers(users, roles, permissions));
  }

  async _exportUserDBData(): Promise<{ permissions: Row[]; roles: Row[]; users: Row[] }> {
    const [permissions, roles, users] = await Promise.all([
      this.host.dataAccess.getAllPermissions(),
      this.host.dataAccess.getAllRoles(),
      this.host.dataAccess.getAllUserRecords(),
    ]);
    const rows = (list: { toJSON(): unknown }[]) => list.map((row) => row.toJSON() as Row);
    return { permissions: rows(permissions), roles: rows(roles), users: rows(users) };
  }

  setFirmwareBegin(): void {
    this.firmwareBegin = true;
  }

  getFirmwareBegin(): boolean {
    return this.firmwareBegin;
  }

  resteFirmwareBegin(): void {
    this.firmwareBegin = false;
  }

  setFirmwareUpgradeInProgress(): void {
    this.firmwareUpgradeInProgress = true;
  }

  getFirmwareUpgradeProgress(): boolean {
    return this.firmwareUpgradeInProgress;
  }

  firmwareUpgradeCancelled(): void {
    this.firmwareUpgradeInProgress = false;
    this.firmwareBegin = false;
    this.stopUploadWait();
  }
}
