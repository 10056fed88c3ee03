import Boom from '@hapi/boom';
import type { Server } from '@hapi/hapi';
import { presetRecallLogMessage } from '../classes/diagnosticsLog/logMessages/index.js';
import { emitSystemLogEntry } from '../classes/diagnosticsLog/logBusEvents.js';
import type { PresetType } from '../classes/preset/presetRecords.js';
import { test } from '../classes/tests/test.js';
import { evMgr, type BusListener, type ChangeSet } from '../event/eventManager.js';
import type { PresetPort } from '../services/controllerPorts.js';
import { setFinished, setInProgress } from '../classes/preset/presetProgress.js';
import {
  remoteLoginAuthentication,
  type RemoteLoginResult,
} from '../classes/security/remoteLoginAuthentication.js';
import { Controller, type RouteRecord } from './controller.js';
import { ControllersManager } from './ControllersManager.js';
import type { RecallOutcome } from './presetRoutes/presetRouteRecords.js';
import { presetRecallRoutes } from './presetRoutes/presetRecallRoutes.js';
import { presetStorageRoutes } from './presetRoutes/presetStorageRoutes.js';
import type { PresetRouteHost } from './presetRoutes/routeHost.js';
import { recallChangeSets } from './presetRoutes/recallChangeSets.js';
import { BusEvent, Room } from '../event/busTypes.js';

const room = Room.Preset;

/** The text an event action gives for "no preset". */
const noPreset = 'None';

/** REST controller of the stored presets and sub-presets and of their recall. */
export default class preset extends Controller implements PresetRouteHost, PresetPort {
  private listening = false;
  private disposed = false;

  /** Every live change after a recall marks the recalled preset as modified, announced once. */
  private readonly markLastRecalledModified: BusListener = () => {
    const answer = test.setLastRecalledPresetModified();
    if (answer.success) evMgr.emitEvent(room, BusEvent.LastRecalledPresetModified, answer.data, null);
  };

  constructor(server?: Server, queries?: unknown) {
    super(server, queries);
    this.name = 'preset';
    // Added once every controller exists: after the engine link's listener, before the rooms'.
    ControllersManager.addManagerInstanceListener(() => this._listen());
  }

  /** A stopped server leaves no listener on the shared bus. */
  override init(): void {
    super.init();
    this.server?.ext('onPreStop', () => this.dispose());
  }

  dispose(): void {
    this.disposed = true;
    if (!this.listening) return;
    evMgr.removeListenersOf(this);
    this.listening = false;
  }

  override getRoutes(): RouteRecord[] {
    return [...presetStorageRoutes(this), ...presetRecallRoutes(this)];
  }

  /** The simple-control gate. */
  login(): Promise<RemoteLoginResult> {
    return remoteLoginAuthentication();
  }

  /**
   * Applies a preset once the model's checks pass; "Preset Recall Begin" goes out before anything changes.
   * Callers announce the recall and end it.
   */
  _loadPreset(name: string): RecallOutcome {
    let begun = false;
    let result: ReturnType<typeof test.loadPreset>;
    try {
      result = test.loadPreset(name, () => {
        begun = true;
        setInProgress();
        evMgr.emitEvent(room, BusEvent.PresetRecallBegin, [], 0);
      });
    } catch (err) {
      // A recall that broke half-way must not block the simple-control routes for good.
      if (begun) this._endRecall();
      throw err;
    }
    const recall = result.data[0];
    if (!result.success || recall === undefined) {
      if (begun) this._endRecall();
      return { success: false, errorMessage: result.errorMessage };
    }
    return {
      success: true,
      data: recallChangeSets(recall),
      presetName: recall.name,
      presetType: recall.type,
      message: result.errorMessage,
    };
  }

  /** The recall a client asks for: the reply data, and the message naming blocks the channels refused. */
  recall(
    name: string,
    uniqueId: string | undefined,
  ): { record: { name: string; type: PresetType }; message: string } {
    const outcome = this._loadPreset(name);
    if (!outcome.success) throw Boom.badData(outcome.errorMessage);
    try {
      this._announceRecall(outcome.data, uniqueId ?? null);
      emitSystemLogEntry(presetRecallLogMessage.getMessage('Preset Recalled: ' + name));
    } finally {
      this._endRecall();
    }
    return { record: { name: outcome.presetName, type: outcome.presetType }, message: outcome.message };
  }

  /** The recall of an event action or a front panel preset button; it answers nothing and never refuses. */
  recallSelectedPresetForEvent(presetName: unknown): void {
    if (presetName === noPreset) return;
    const name = String(presetName);
    const outcome = this._loadPreset(name);
    if (!outcome.success) {
      emitSystemLogEntry(presetRecallLogMessage.getMessage(' (Blocked) Subpreset Recall: ' + name + '.'));
      return;
    }
    try {
      emitSystemLogEntry(presetRecallLogMessage.getMessage('Preset Recalled: ' + name));
      this._announceRecall(outcome.data, 0);
    } finally {
      this._endRecall();
    }
  }

  /** No engine reports the end of a recall here, on any system, so the server ends it itself. */
  _endRecall(): void {
    setFinished();
    evMgr.emitEvent(room, BusEvent.PresetRecallEnd, [], 0);
  }

  private _announceRecall(changeSets: ChangeSet[], uniqueId: string | number | null): void {
    evMgr.emitEvent(room, BusEvent.PresetRecall, changeSets, uniqueId);
  }

  private _listen(): void {
    if (this.listening || this.disposed) return;
    evMgr.addEventListener(Room.WorkingSettings, this.markLastRecalledModified, this);
    this.listening = true;
  }
}
