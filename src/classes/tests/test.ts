/*
 * Puts one object in front of the parts of the device model, so that callers never have to combine
 * them on their own. A plain call goes straight to the part that owns the data. The facade adds
 * the work that crosses parts: passing a change on to linked blocks and merging the answers,
 * scheduling a save, and keeping the order of an import or a reset. Construction fetches the parts
 * and runs the checks, `start` begins the load, and `startModelFacade` does both and publishes the
 * result under the exported name. Saves go through one private method, which only schedules them.
 */
import type { Queries } from '../../dataAccess/queries.js';
import { responseObject, type ResponseEnvelope } from '../../lib/responseObject.js';
import { databaseReplacement } from '../databaseReplacement/databaseReplacement.js';
import {
  diagnosticsLog,
  type LogEntryRecord,
  type LogMessageRecord,
} from '../diagnosticsLog/diagnosticsLog.js';
import type { DSPBlock } from '../dspBlocks/DSPBlock.js';
import { dspChannels, type dspChannelsWrapper } from '../dspChannels/channelsWrapper.js';
import { errorCodes, type ErrorCodeRecord } from '../dspChannels/errorCodes.js';
import { loadState } from '../fileIO/loadState.js';
import { saveState } from '../fileIO/saveState.js';
import { getStateMembers, type StateMembers } from '../fileIO/stateMembers.js';
import { getLinkgroup, type Linkgroup } from '../linkgroup/Linkgroup.js';
import type { MixerParameterRecord } from '../mixer/mixerRecords.js';
import { getMixersWrapper, type mixersWrapper } from '../mixer/mixersWrapper.js';
import type { SubpresetFlags } from '../preset/presetRecords.js';
import { getPresetWrapper, type presetWrapper } from '../preset/presetWrapper.js';
import { getRemotesInstance, type Remotes } from '../remotes/Remotes.js';
import { getUsersInstance, type SecurityCaller, type Users } from '../security/Users.js';
import { getSystemSettingsWrapper, type systemSettingsWrapper } from '../system/systemSettingsWrapper.js';
import { getTemplatesWrapper, type templatesWrapper } from '../templates/templatesWrapper.js';
import {
  getWorkingSettingsWrapper,
  type workingSettingsWrapper,
} from '../workingSettings/workingSettingsWrapper.js';
import type {
  AddBlockRequest,
  BlockPasteRequest,
  ChannelPasteRequest,
  ChannelRequest,
  FIRFileRequest,
  GainLevelStepRequest,
  IdRequest,
} from '../workingSettings/workingSettingsRecords.js';
import { combineResults, type GainMergeEnvelope, type MergedPresetRecord } from './combineResults.js';
import { runStartupTests } from './startupTests.js';
import { failure, isRecord, own } from '../../lib/records.js';

/** How a system import's database part reaches the tables; the callback is called exactly once. */
export interface DatabaseReplacement {
  replaceDB(dbFile: unknown, callback: ImportCallback, queries: Queries): void;
}

/** Called with nothing when the import is done, or with what made it fail. */
export type ImportCallback = (failure?: unknown) => void;

/** The data-access object as the factory reset uses it. */
export interface DatabaseReset {
  /**
   * The promise goes back to whoever asked for the reset, so a rejection here reaches that caller.
   */
  clearAll(): Promise<unknown>;
}

/** What the system import route hands over once the file's digest has been checked. */
export interface ImportRecord {
  /**
   * Each option counts only when it is exactly `true`; the text "true" or the number 1 selects
   * nothing.
   */
  options?: { AllSettings?: unknown; AllSettingsExceptUserAccounts?: unknown; UserAccounts?: unknown };
  /**
   * Either a parsed record or its JSON text; `readModel` accepts both.
   */
  inMemoryModel?: unknown;
  databaseData?: unknown;
  manifest?: unknown;
}

/** The model parts the facade reaches; each is the process's own unless a test hands in another. */
export interface ModelFacadeParts {
  /**
   * Each part is a function, not a value, so nothing is fetched before the constructor asks for
   * it. That lets the constructor put most of the parts behind the start-up checks.
   */
  databaseReplacement(): DatabaseReplacement;
  saveState(): { scheduleSave(): void };
  linkgroup(): Linkgroup;
  presets(): presetWrapper;
  workingSettings(): workingSettingsWrapper;
  channels(): dspChannelsWrapper;
  mixers(): mixersWrapper;
  systemSettings(): systemSettingsWrapper;
  loadState(): { loadFiles(): Promise<void> };
  templates(): templatesWrapper;
  users(): Users;
  remotes(): Remotes;
  log(): typeof diagnosticsLog;
  /** Where the users, remotes and log take part in the state file, unless their owners registered already. */
  stateMembers(): StateMembers;
}

export interface ModelFacadeOptions {
  parts?: Partial<ModelFacadeParts>;
  /** The start-up checks; every one must pass before the model is touched. */
  startupTests?: () => void;
  /** What a failed check does; the default ends the process. */
  onStartupFailure?: (failure: unknown) => void;
}

/**
 * The entries written as arrow functions wrap objects that exist once per module. The import is
 * read when the constructor calls the entry, not while this module is still being evaluated.
 */
const processParts: ModelFacadeParts = {
  databaseReplacement: () => databaseReplacement,
  saveState: () => saveState,
  linkgroup: getLinkgroup,
  presets: getPresetWrapper,
  workingSettings: getWorkingSettingsWrapper,
  channels: () => dspChannels,
  mixers: getMixersWrapper,
  systemSettings: getSystemSettingsWrapper,
  loadState: () => loadState,
  templates: getTemplatesWrapper,
  users: getUsersInstance,
  remotes: getRemotesInstance,
  log: () => diagnosticsLog,
  stateMembers: getStateMembers,
};

/** A failed check must stop the server even when the caller of the start catches the failure. */
function endProcess(failure: unknown): void {
  // The failure has to be printed first, since `process.exit` does not return.
  console.error(failure);
  process.exit(1);
}

/**
 * Text of the error passed to an import's callback when the in-memory part is needed but cannot be
 * read.
 */
const importFailed = 'Error, Import Failed, please try a different file!';

/** The in-memory part of an export, parsed or still as text. */
function readModel(value: unknown): Record<string, unknown> | undefined {
  // Text that is not JSON and JSON that is not a record both end as `undefined`, as does any other
  // value that `isRecord` turns down. `importFiles` therefore has a single case to test for.
  if (typeof value !== 'string') return isRecord(value) ? value : undefined;
  try {
    // `JSON.parse` returns `any`; typing the result as `unknown` makes the record check below
    // compulsory for the compiler.
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    // The syntax error is dropped on purpose here: the import refuses with its own message, and
    // the parser's wording never reaches the client.
    return undefined;
  }
}

/**
 * Wraps a value in the same envelope that the wrappers answer with, so a result built in the
 * facade looks no different to a route.
 */
function success<T>(data: T): ResponseEnvelope<T> {
  const response = new responseObject<T>();
  response.setData(data);
  return response.getResponse();
}

/**
 * Prints what an update returned as left out. Such entries do not fail an import: the remaining
 * steps still run.
 */
function reportSkipped(entries: readonly { message: string }[]): void {
  for (const entry of entries) console.log(entry.message);
}

/**
 * The one entry into the in-memory device model. Building it checks every model class; `start` then loads the
 * system state file, and until that load completes the model holds its defaults.
 */
export class modelFacade {
  private readonly databaseReplacement: DatabaseReplacement;
  /**
   * Reached through `save()` only, so there is one place to change how the facade asks for a save.
   */
  private readonly saver: { scheduleSave(): void };
  private readonly linkgroup: Linkgroup;
  private readonly presets: presetWrapper;
  private readonly workingSettings: workingSettingsWrapper;
  private readonly channels: dspChannelsWrapper;
  private readonly mixers: mixersWrapper;
  private readonly systemSettings: systemSettingsWrapper;
  private readonly loader: { loadFiles(): Promise<void> };
  private readonly templates: templatesWrapper;
  private readonly users: Users;
  private readonly remotes: Remotes;
  private readonly log: typeof diagnosticsLog;
  /**
   * Unset until `start` runs. It is both the guard against a second load and the promise that
   * `whenLoaded` hands out, so it must not be cleared after the load.
   */
  private loading: Promise<void> | undefined;

  constructor(options: ModelFacadeOptions = {}) {
    // Parts handed in win over the process's own, key by key. Leave out a key that should keep its
    // default: one present with the value `undefined` would overwrite the default, and calling it
    // would throw.
    const parts: ModelFacadeParts = { ...processParts, ...options.parts };
    // These three parts are fetched before the checks, so their getters run even when a check
    // fails. The others wait until the checks have passed.
    this.databaseReplacement = parts.databaseReplacement();
    this.saver = parts.saveState();
    this.linkgroup = parts.linkgroup();

    try {
      // A check fails by throwing. The call is synchronous and its result is ignored, so a check
      // that returned a promise would not be waited for and its rejection would not be caught
      // here.
      (options.startupTests ?? runStartupTests)();
    } catch (err) {
      (options.onStartupFailure ?? endProcess)(err);
      // With the default handler the process has ended by now. A handler passed in may return, and
      // without this line construction would carry on with a model that failed its checks.
      throw err;
    }

    this.presets = parts.presets();
    this.workingSettings = parts.workingSettings();
    this.channels = parts.channels();
    this.mixers = parts.mixers();
    this.systemSettings = parts.systemSettings();
    this.loader = parts.loadState();
    this.templates = parts.templates();
    this.users = parts.users();
    this.remotes = parts.remotes();
    this.log = parts.log();
    // Has to come after the fields are set, because the method takes users, remotes and log from
    // `this`, and before `start`, so that the hooks are in place when the file is read.
    this.registerStateMembers(parts.stateMembers());
  }

  /** Starts reading the state file; a second call reads nothing more. */
  start(): this {
    // The guard looks at whether a load was begun, not at how it ended: after a failed load
    // another call still does nothing.
    if (this.loading !== undefined) return this;
    // Stored before any waiting takes place, so a second call made right after the first already
    // finds it.
    this.loading = this.loader.loadFiles();
    // The initial password is settled only after a load that succeeded. The empty second handler
    // keeps a failed load out of the `catch`, which therefore reports errors of the password step
    // alone; the load's own failure is left to those who await `whenLoaded`. This chain is not
    // stored, so `whenLoaded` does not wait for the password step to finish.
    this.loading
      .then(
        () => this.users.settleInitialPassword(),
        () => undefined,
      )
      .catch((err: unknown) => console.error('Reason:', err));
    // Returned while the file is still being read; `startModelFacade` relies on getting the facade
    // back from this call.
    return this;
  }

  /** Remotes load before the users whose permissions name them; the member order takes care of it. */
  private registerStateMembers(members: StateMembers): void {
    // The hooks below close over these three instances, so saving and loading work on the same
    // objects that the facade's methods change.
    const { users, remotes, log } = this;
    // The test comes first in each case so that a registration made by the owner stays, and so
    // that a second facade sharing the same members adds nothing.
    if (!members.isRegistered('remotes')) {
      members.register('remotes', {
        serialize: () => remotes.serialize(),
        restore: (r) => remotes.update(r),
      });
    }
    // State read from the file goes through `updateFromFile`, while accounts from an import go
    // through `updateFromImport`. The two paths must not be swapped.
    if (!members.isRegistered('security')) {
      members.register('security', {
        serialize: () => users.serialize(),
        restore: (r) => users.updateFromFile(r),
      });
    }
    if (!members.isRegistered('diagnosticsLog')) {
      members.register('diagnosticsLog', { serialize: () => log.serialize(), restore: (r) => log.update(r) });
    }
  }

  /** Settles once the state file (or its backup) is in the model, or neither could be read. */
  whenLoaded(): Promise<void> {
    // Before `start` there is no load to wait for, so the promise is already resolved and the
    // caller sees defaults. Call `start` first when the stored state matters.
    return this.loading ?? Promise.resolve();
  }

  /**
   * Returns nothing, so a caller cannot tell from it when the file has been written or whether the
   * write succeeded.
   */
  private save(): void {
    this.saver.scheduleSave();
  }

  // ---- DSP blocks and parameters ----

  addBlock(data: AddBlockRequest | undefined): ReturnType<workingSettingsWrapper['addBlock']> {
    // The answer is passed through untouched. On the add, delete and paste paths the facade
    // neither asks for a save nor takes a link-group step.
    return this.workingSettings.addBlock(data);
  }

  deleteBlock(data: IdRequest | undefined): ReturnType<workingSettingsWrapper['deleteBlock']> {
    return this.workingSettings.deleteBlock(data);
  }

  copyPasteBlock(data: BlockPasteRequest | undefined): ReturnType<workingSettingsWrapper['copyPasteBlock']> {
    return this.workingSettings.copyPasteBlock(data);
  }

  cutPasteBlock(data: BlockPasteRequest | undefined): ReturnType<workingSettingsWrapper['cutPasteBlock']> {
    return this.workingSettings.cutPasteBlock(data);
  }

  /** The blocks of the same type in the block's link group are flattened with it. */
  flattenFilters(data: IdRequest | undefined): ReturnType<workingSettingsWrapper['flattenFilters']> {
    // The addressed block goes first: if it refuses, its answer is returned and no linked block is
    // touched. Unlike `setBlockParam`, the answers are merged even when there are no linked
    // blocks.
    const primary = this.workingSettings.flattenFilters(data);
    if (!primary.success) return primary;
    const linked = this.linkgroup.flattenFiltersInLinkedBlocks(data ?? {});
    return combineResults.combinedFlatten(primary, linked);
  }

  flattenFloatingFilters(
    data: IdRequest | undefined,
  ): ReturnType<workingSettingsWrapper['flattenFloatingFilters']> {
    // Works on the addressed block alone; no link-group step follows, unlike in `flattenFilters`.
    return this.workingSettings.flattenFloatingFilters(data);
  }

  getAllBlockSubparams(): ReturnType<workingSettingsWrapper['getAllBlockSubparameters']> {
    return this.workingSettings.getAllBlockSubparameters();
  }

  getBlockParam(data: IdRequest | undefined): ReturnType<workingSettingsWrapper['getBlockParameter']> {
    return this.workingSettings.getBlockParameter(data);
  }

  getBlockTypes(): ReturnType<workingSettingsWrapper['getBlockTypes']> {
    return this.workingSettings.getBlockTypes();
  }

  getWorkingSettingsBlocks(): ReturnType<workingSettingsWrapper['getBlocks']> {
    return this.workingSettings.getBlocks();
  }

  getWorkingSettingsBlockParameters(): ReturnType<workingSettingsWrapper['getParams']> {
    return this.workingSettings.getParams();
  }

  /**
   * A change that the block took goes on to the other blocks of its link group; without any, the working
   * settings' answer is returned as it is.
   */
  setBlockParam(
    data: IdRequest | undefined,
    blockSave = false,
  ):
    | ReturnType<workingSettingsWrapper['setBlockParameter']>
    | ReturnType<typeof combineResults.combineDSPParamResults> {
    // `blockSave` concerns this call only; the linked update below is not told about it.
    const primary = this.workingSettings.setBlockParameter(data, blockSave);
    if (!primary.success) return primary;
    // The link group gets the original request rather than the answer. The fallback record only
    // satisfies its parameter type, as the working settings accept `undefined` and it does not.
    const linked = this.linkgroup.updateLinkedParameter(data ?? {});
    if (linked.length === 0) return primary;
    return combineResults.combineDSPParamResults(primary, linked);
  }

  setBlockSubparam(
    data: IdRequest | undefined,
    blockSave = false,
  ): ReturnType<workingSettingsWrapper['setBlockSubparameter']> {
    const primary = this.workingSettings.setBlockSubparameter(data, blockSave);
    if (!primary.success) return primary;
    // The cast gives the linked answers the type of the primary one, as the merge expects. It
    // checks nothing at run time.
    const linked = this.linkgroup.updateLinkedSubparameter(data ?? {}) as (typeof primary)[];
    if (linked.length === 0) return primary;
    return combineResults.combineDSPSubparamResults(primary, linked);
  }

  setFIRFileParameters(
    data: FIRFileRequest | undefined,
  ): ReturnType<workingSettingsWrapper['setFIRFileParameters']> {
    return this.workingSettings.setFIRFileParameters(data);
  }

  /**
   * The linked Gain blocks follow only the channels that took the step. The step itself is saved here:
   * the working settings leave it to the caller, and without linked blocks nothing else would.
   */
  updateGainBlockLevelParameters(data: GainLevelStepRequest | undefined): GainMergeEnvelope {
    // The primary step must come first because its answer decides which channels the linked blocks
    // follow. If the request names channels 1, 2 and 3 and the answer lists 1 and 3, the linked
    // update receives just 1 and 3.
    const primary = this.workingSettings.updateGainBlockLevelParameters(data);
    let linked: ReturnType<Linkgroup['updateLinkedGainBLocks']> = [];
    // Only the first record is read. An answer without records gives `undefined`, which skips both
    // the save and the linked update; an empty channel list does not skip them.
    const changed = primary.data[0]?.channelsThatWereUdated;
    if (primary.success && changed !== undefined) {
      this.save();
      // The request is spread first so that the `channelIds` below replaces the list it came with.
      // Reversing the two would bring back the channels that did not take the step.
      linked = this.linkgroup.updateLinkedGainBLocks({
        ...(isRecord(data) ? data : {}),
        channelIds: [...changed],
      });
    }
    // Merged in every case, with an empty list after a refusal, so the caller gets the same
    // envelope shape whatever happened.
    return combineResults.combineGainUpdates(primary, linked);
  }

  getFeedBackSuppressorBlockPostion(channelNumber: unknown): number {
    return this.workingSettings.getFeedBackSuppressorBlockPostion(channelNumber);
  }

  getFeedBackSuppressorBlock(channelNumber: unknown): DSPBlock | undefined {
    return this.workingSettings.getFeedBackSuppressorBlock(channelNumber);
  }

  getChannelMeterParameters(): ReturnType<workingSettingsWrapper['getChannelMeterParameters']> {
    return this.workingSettings.getChannelMeterParameters();
  }

  getTotalDSPCost(): number {
    return this.channels.getTotalDSPCost();
  }

  getMaxDSPUsage(): number {
    return this.channels.getMaxAllowedUsage();
  }

  setMaxDSPUsage(value: unknown): void {
    // The value goes on as it came; any range check is up to the channels. The save is asked for
    // whether or not the limit changed.
    this.channels.setMaxAllowedUsage(value);
    this.save();
  }

  getErrorCodes(): ErrorCodeRecord[] {
    // Builds new records, so a caller that edits the answer does not alter the shared table, and
    // only these two fields go out.
    return errorCodes.map((code) => ({ errorCode: code.errorCode, message: code.message }));
  }

  // ---- channels ----

  clearChannel(data: ChannelRequest | undefined): ReturnType<workingSettingsWrapper['clearChannel']> {
    return this.workingSettings.clearChannel(data);
  }

  copyToChannel(
    data: ChannelPasteRequest | undefined,
  ): ReturnType<workingSettingsWrapper['copyPasteChannel']> {
    return this.workingSettings.copyPasteChannel(data);
  }

  getChannels(): ReturnType<workingSettingsWrapper['getChannels']> {
    return this.workingSettings.getChannels();
  }

  getChannelsData(): ReturnType<workingSettingsWrapper['getChannelsData']> {
    return this.workingSettings.getChannelsData();
  }

  getOutputChannelIds(): string[] {
    return this.workingSettings.getOutputChannelIds();
  }

  mixerAssign(data: ChannelRequest | undefined): ReturnType<workingSettingsWrapper['setChannelMixerAssign']> {
    return this.workingSettings.setChannelMixerAssign(data);
  }

  muteAllOutputChannels(): ReturnType<workingSettingsWrapper['muteAllOutputChannels']> {
    return this.workingSettings.muteAllOutputChannels();
  }

  muteChannel(data: ChannelRequest | undefined): ReturnType<workingSettingsWrapper['setChannelMute']> {
    return this.workingSettings.setChannelMute(data);
  }

  renameChannel(data: ChannelRequest | undefined): ReturnType<workingSettingsWrapper['setChannelName']> {
    return this.workingSettings.setChannelName(data);
  }

  /** The caller asks for the save. */
  resetChannelMutes(): void {
    this.channels.resetChannelMutes();
  }

  // ---- mixers ----

  /** Routes cleared are saved state like any other mixer change. */
  clearMixerRoutes(): void {
    this.workingSettings.clearMixerRoutes();
    this.save();
  }

  /** Reads one stored value of a mixer input by its identifier. */
  getMixerInputChannelParam(data: IdRequest | undefined): ResponseEnvelope<Record<string, unknown>> {
    // Whatever `id` holds is turned into text, the number 12 into "12" for example, so the
    // identifier parser gets a string each time.
    const fields = this.mixers._getDataFromMixerInputChannelParamId(String(own(data, 'id') ?? ''));
    // The cast of the parameter name and the use of `checked.mixer` below both depend on this
    // check having passed.
    const checked = this.mixers._validateMixerInputChannelParameterId(fields);
    if (!checked.success) return failure(checked.errorMessage);
    const type = fields.parameter as string;
    // Without the fallback a missing channel number would become `NaN`. With it, a missing or
    // blank number means channel 0, and " 3 " means 3.
    const input = checked.mixer.getChannel(Number(fields.inputChannelNumber?.trim() || 0));
    // The value is taken from the serialized channel, so it has the form in which it is stored. If
    // the mixer has no such channel, the lookup runs on `undefined` and does not throw at the call
    // to `serialize`.
    const value = own(input?.serialize(), type);
    // The answer has a single key, the parameter's own name: a parameter called `gain` stored as
    // -6 would give `{ gain: -6 }`.
    return success(Object.fromEntries([[type, value]]) as Record<string, unknown>);
  }

  getMixerParameterTypes(): ReturnType<workingSettingsWrapper['getMixerParameterTypes']> {
    return this.workingSettings.getMixerParameterTypes();
  }

  getMixerParameters(): ReturnType<workingSettingsWrapper['getMixerParameters']> {
    return this.workingSettings.getMixerParameters();
  }

  getMixerRoutes(): MixerParameterRecord[] {
    return this.workingSettings.getMixerRoutes();
  }

  getMixers(): ReturnType<workingSettingsWrapper['getMixers']> {
    return this.workingSettings.getMixers();
  }

  getMixersIdsAndNames(): ReturnType<workingSettingsWrapper['getMixersIdsAndNames']> {
    return this.workingSettings.getMixersIdsAndNames();
  }

  setMixerParam(data: IdRequest | undefined): ReturnType<workingSettingsWrapper['setMixerParameter']> {
    return this.workingSettings.setMixerParameter(data);
  }

  sourceSelect(inputChannel: unknown, mixers: unknown): ReturnType<workingSettingsWrapper['sourceSelect']> {
    return this.workingSettings.sourceSelect(inputChannel, mixers);
  }

  // ---- DCA groups and output pins ----

  getDCA(): ReturnType<workingSettingsWrapper['getDCA']> {
    return this.workingSettings.getDCA();
  }

  getDCAType(): ReturnType<workingSettingsWrapper['getDCATypeData']> {
    return this.workingSettings.getDCATypeData();
  }

  setDCAParameter(data: IdRequest | undefined): ReturnType<workingSettingsWrapper['setDCAParameter']> {
    return this.workingSettings.setDCAParameter(data);
  }

  getGPOPinsData(): ReturnType<workingSettingsWrapper['getGPOPinsData']> {
    return this.workingSettings.getGPOPinsData();
  }

  setGPOPin(data: IdRequest | undefined): ReturnType<workingSettingsWrapper['setGPOPin']> {
    return this.workingSettings.setGPOPin(data);
  }

  // ---- the whole model ----

  saveState(): void {
    this.save();
  }

  /** The in-memory part of a system export: no input pin states, event queue or log. */
  getSaveState(): string {
    // The key names are a contract with `importFiles`, which looks up `systemSettings`, `presets`,
    // `templates`, `security` and `remotes` by the same names. Rename one here and the import no
    // longer finds that part. Accounts are written every time; the choice of what to take is made
    // on import.
    const record = {
      ...this.workingSettings.getWorkingSettingsSaveData(true),
      systemSettings: this.systemSettings.getSystemSettingsSaveData(),
      presets: this.presets.serialize(),
      templates: this.templates.serialize(),
      security: this.users.serialize(),
      remotes: this.remotes.serialize(),
    };
    // Leaves as text, which `readModel` parses again when the export comes back.
    return JSON.stringify(record);
  }

  /**
   * A system import. An import whose in-memory part is missing or unreadable while an option needs it is
   * refused whole: applying it would first empty every chain and then have nothing to load.
   */
  importFiles(
    importRecord: ImportRecord | undefined,
    callback: ImportCallback,
    queries: Queries,
    caller?: SecurityCaller,
  ): void {
    const options = own(importRecord, 'options');
    const allSettings = own(options, 'AllSettings') === true;
    const allButAccounts = own(options, 'AllSettingsExceptUserAccounts') === true;
    const userAccounts = own(options, 'UserAccounts') === true;
    // `AllSettings` takes both halves, `AllSettingsExceptUserAccounts` the settings alone and
    // `UserAccounts` the accounts alone. With none of them set no model is needed and none is
    // applied, but the save and the database step at the end still run.
    const takesSettings = allSettings || allButAccounts;
    const takesAccounts = allSettings || userAccounts;
    const model = readModel(own(importRecord, 'inMemoryModel'));
    if ((takesSettings || takesAccounts) && model === undefined) {
      callback(new Error(importFailed));
      return;
    }
    // Internal moves pass no caller; a caller's rights are checked before anything is applied.
    const refused = takesAccounts && caller !== undefined ? this.users.importRefusal(caller) : undefined;
    // The refusal covers the whole import: under `AllSettings` the settings are held back too, not
    // just the accounts. It has to stay above the first change to the model.
    if (refused !== undefined) {
      callback(new Error(refused));
      return;
    }
    // The model is known to be present at this point when settings are taken; the second test is
    // there to narrow the type.
    if (takesSettings && model !== undefined) {
      // Must run before the update: afterwards it would empty the chains that had just been
      // loaded.
      this.workingSettings.clearAllChannels();
      reportSkipped(this.workingSettings.update(model));
      this.systemSettings.update(own(model, 'systemSettings'));
      reportSkipped(this.presets.update(own(model, 'presets')));
      reportSkipped(this.templates.update(own(model, 'templates')));
      // Placed before the accounts below, whose permissions may name these remotes. An import of
      // accounts alone leaves the remotes as they are.
      this.remotes.update(own(model, 'remotes'));
    }
    if (takesAccounts && model !== undefined) this.users.updateFromImport(own(model, 'security'));
    // The model has already changed here. A failure in the database step reaches the callback but
    // does not undo the model or this save.
    this.save();
    // `UserAccounts` decides even when `AllSettings` is set as well: the database step then gets
    // an empty record and not the imported data.
    const dbFile = userAccounts ? {} : own(importRecord, 'databaseData');
    // From here the callback belongs to the database step. The refusals above return right after
    // calling it, so it is not called twice.
    this.databaseReplacement.replaceDB(dbFile, callback, queries);
  }

  /** The factory reset: the user accounts and the log stay. */
  clearAllSettings(queries: DatabaseReset): Promise<unknown> {
    // The model is back at its defaults before this method returns; only the database part is
    // still pending in the promise. If that part fails, the model stays reset.
    this.workingSettings.reset();
    this.systemSettings.reset();
    this.presets.reset();
    this.templates.reset();
    this.remotes.reset();
    this.save();
    return queries.clearAll();
  }

  // ---- presets ----

  getAllPresets(): ReturnType<presetWrapper['getPresets']> {
    return this.presets.getPresets();
  }

  getPreset(name: string): ReturnType<presetWrapper['getPreset']> {
    return this.presets.getPreset(name);
  }

  getPresetExport(name: string): ReturnType<presetWrapper['exportPreset']> {
    return this.presets.exportPreset(name);
  }

  getLastRecalledPreset(): ReturnType<presetWrapper['getLastRecalledPreset']> {
    return this.presets.getLastRecalledPreset();
  }

  saveFullPreset(name: string): ReturnType<presetWrapper['addFullPreset']> {
    return this.presets.addFullPreset(name);
  }

  updatePreset(name: string): ReturnType<presetWrapper['updateFullPreset']> {
    return this.presets.updateFullPreset(name);
  }

  saveSubpreset(record: SubpresetFlags | undefined): ReturnType<presetWrapper['addSubpreset']> {
    // The name is read out for the first argument, and the whole record follows for its flags. The
    // cast checks nothing, so the wrapper may receive a name that is not a string.
    return this.presets.addSubpreset(own(record, 'name') as string, record);
  }

  updateSubPreset(record: SubpresetFlags | undefined): ReturnType<presetWrapper['updateSubPreset']> {
    return this.presets.updateSubPreset(own(record, 'name') as string, record);
  }

  changePresetName(oldName: string, newName: string): ReturnType<presetWrapper['changePresetName']> {
    return this.presets.changePresetName(oldName, newName);
  }

  deletePreset(name: string): ReturnType<presetWrapper['deletePreset']> {
    return this.presets.deletePreset(name);
  }

  presetDeletedCheckLastRecalledPresetAndResetIfNeeded(name: unknown): boolean {
    return this.presets.presetDeletedCheckLastRecalledPresetAndResetIfNeeded(name);
  }

  importPreset(record: unknown): ReturnType<presetWrapper['importPresets']> {
    // The save follows whatever the answer says, since the facade does not look into it. The other
    // preset changes here ask for no save of their own.
    const answer = this.presets.importPresets(record);
    this.save();
    return answer;
  }

  /** After a sub-preset recall the linked working blocks follow the recalled ones. */
  loadPreset(name: string, begin?: () => void): ResponseEnvelope<MergedPresetRecord> {
    const recall = this.presets.recallPreset(name, begin);
    // A refused recall holds no data, so it is passed on as it is.
    if (!recall.success) return { success: false, errorMessage: recall.errorMessage, data: [] };
    // The recall has finished by the time the link group is called, so linked blocks are updated
    // from the recalled state. A refused recall never gets this far.
    return combineResults.combinedPreset(recall, this.linkgroup.updateLinkedBlocks(name));
  }

  setLastRecalledPresetModified(): ReturnType<presetWrapper['setLastRecalledPresetModifiedFlag']> {
    return this.presets.setLastRecalledPresetModifiedFlag();
  }

  // ---- templates ----

  getTemplates(): ReturnType<templatesWrapper['getListOfTemplates']> {
    return this.templates.getListOfTemplates();
  }

  getTemplateExport(name: string): ReturnType<templatesWrapper['getExport']> {
    return this.templates.getExport(name);
  }

  saveTemplate(
    record: { name?: unknown; channelId?: unknown } | undefined,
  ): ReturnType<templatesWrapper['saveTemplate']> {
    // The name is cast without a check while the channel stays `unknown`, so judging both values
    // is left to the wrapper.
    return this.templates.saveTemplate(own(record, 'name') as string, own(record, 'channelId'));
  }

  changeTemplateName(
    record: { oldName?: unknown; newName?: unknown } | undefined,
  ): ReturnType<templatesWrapper['changeName']> {
    return this.templates.changeName(own(record, 'oldName') as string, own(record, 'newName') as string);
  }

  deleteTemplate(name: string): ReturnType<templatesWrapper['deleteTemplate']> {
    return this.templates.deleteTemplate(name);
  }

  /** A template's blocks replace the channel's as stored: no link-group step. */
  loadTemplate(name: string, channelId: unknown): ReturnType<templatesWrapper['loadTemplate']> {
    return this.templates.loadTemplate(name, channelId);
  }

  importTemplates(record: unknown): ReturnType<templatesWrapper['importTemplates']> {
    const answer = this.templates.importTemplates(record);
    this.save();
    return answer;
  }

  // ---- system time and info ----

  getAllSystemTime(): ReturnType<systemSettingsWrapper['getSystemTime']> {
    return this.systemSettings.getSystemTime();
  }

  setSystemTimeParams(record: unknown): ReturnType<systemSettingsWrapper['setSystemTimeParams']> {
    return this.systemSettings.setSystemTimeParams(record);
  }

  setTimeEdited(): void {
    this.systemSettings.setTimeEdited();
  }

  getTimeEdited(): boolean {
    return this.systemSettings.getTimeEdited();
  }

  isAutoTimeControlEnabled(): boolean {
    return this.systemSettings.isAutoTimeControlEnabled();
  }

  isNewTimeZone(timeZone: string): boolean {
    return this.systemSettings.isNewTimeZone(timeZone);
  }

  /**
   * Typed as `unknown`, like the other two time zone lookups below, so a caller has to narrow the
   * result before using it.
   */
  getTimeZoneOffSet(timeZone: string): unknown {
    return this.systemSettings.getTimeZoneOffSet(timeZone);
  }

  getTimeZoneIsDST(timeZone: string): unknown {
    return this.systemSettings.getTimeZoneIsDST(timeZone);
  }

  getUTCTimeZone(timeZone: string): unknown {
    return this.systemSettings.getUTCTimeZone(timeZone);
  }

  setSystemInfoParams(record: unknown): ReturnType<systemSettingsWrapper['setSystemInfoParams']> {
    return this.systemSettings.setSystemInfoParams(record);
  }

  getBridgeMode(): boolean {
    return this.systemSettings.getBridgeMode();
  }

  // ---- users, roles and permissions: every change is saved, whatever its outcome ----

  getAllUsers(...args: Parameters<Users['getUsers']>): ReturnType<Users['getUsers']> {
    // Arguments and result take their types from `Users`, here and in the methods that follow. A
    // changed signature there shows up at this facade's callers when compiling, with no edit
    // needed here.
    return this.users.getUsers(...args);
  }

  getUsersByIds(...args: Parameters<Users['getUsersByIds']>): ReturnType<Users['getUsersByIds']> {
    return this.users.getUsersByIds(...args);
  }

  async addNewUser(...args: Parameters<Users['addUser']>): ReturnType<Users['addUser']> {
    // The wait matters: without it the save would be scheduled before the change was complete. If
    // the call rejects, the line below is skipped and no save is asked for.
    const answer = await this.users.addUser(...args);
    this.save();
    return answer;
  }

  async changeUserParameters(
    ...args: Parameters<Users['changeUserParameters']>
  ): ReturnType<Users['changeUserParameters']> {
    const answer = await this.users.changeUserParameters(...args);
    this.save();
    return answer;
  }

  deleteUser(...args: Parameters<Users['deleteUser']>): ReturnType<Users['deleteUser']> {
    // This call is synchronous, so the change is already in the model when the save is scheduled.
    const answer = this.users.deleteUser(...args);
    this.save();
    return answer;
  }

  async setPassword(...args: Parameters<Users['setPassword']>): ReturnType<Users['setPassword']> {
    const answer = await this.users.setPassword(...args);
    this.save();
    return answer;
  }

  /** The reset reaches the state file with the next save that anything else asks for. */
  resetAdminPassword(): void {
    this.users.resetAdminUser();
  }

  importJustSecurityData(
    ...args: Parameters<Users['updateFromImport']>
  ): ReturnType<Users['updateFromImport']> {
    // Uses the same entry point as the account part of `importFiles`, but leaves settings, remotes
    // and database alone.
    const answer = this.users.updateFromImport(...args);
    this.save();
    return answer;
  }

  getAllRoles(...args: Parameters<Users['getRoles']>): ReturnType<Users['getRoles']> {
    return this.users.getRoles(...args);
  }

  getRoleTypes(...args: Parameters<Users['getRoleTypes']>): ReturnType<Users['getRoleTypes']> {
    return this.users.getRoleTypes(...args);
  }

  getRolesByIds(...args: Parameters<Users['getRolesByIds']>): ReturnType<Users['getRolesByIds']> {
    return this.users.getRolesByIds(...args);
  }

  getAllPermissions(...args: Parameters<Users['getPermissions']>): ReturnType<Users['getPermissions']> {
    return this.users.getPermissions(...args);
  }

  getPermissionTypes(
    ...args: Parameters<Users['getPermissionTypes']>
  ): ReturnType<Users['getPermissionTypes']> {
    return this.users.getPermissionTypes(...args);
  }

  getPermissionsByIds(
    ...args: Parameters<Users['getPermissionsByIds']>
  ): ReturnType<Users['getPermissionsByIds']> {
    return this.users.getPermissionsByIds(...args);
  }

  getUserPermissions(
    ...args: Parameters<Users['getUserPermissions']>
  ): ReturnType<Users['getUserPermissions']> {
    return this.users.getUserPermissions(...args);
  }

  setUserPermission(...args: Parameters<Users['setUserPermission']>): ReturnType<Users['setUserPermission']> {
    const answer = this.users.setUserPermission(...args);
    this.save();
    return answer;
  }

  getDynamicPermissionTypes(
    ...args: Parameters<Users['getDynamicPermissionTypes']>
  ): ReturnType<Users['getDynamicPermissionTypes']> {
    return this.users.getDynamicPermissionTypes(...args);
  }

  getDynamicPermissionTypeByName(
    ...args: Parameters<Users['getDynamicPermissionTypeByName']>
  ): ReturnType<Users['getDynamicPermissionTypeByName']> {
    return this.users.getDynamicPermissionTypeByName(...args);
  }

  getDynamicRemotePermissionsByUser(
    ...args: Parameters<Users['getDynamicRemotePermissionsByUser']>
  ): ReturnType<Users['getDynamicRemotePermissionsByUser']> {
    return this.users.getDynamicRemotePermissionsByUser(...args);
  }

  getRemotePermissions(
    ...args: Parameters<Users['getRemotePermissions']>
  ): ReturnType<Users['getRemotePermissions']> {
    return this.users.getRemotePermissions(...args);
  }

  getRemotePermissionsByTypeName(
    ...args: Parameters<Users['getRemotePermissionsByTypeName']>
  ): ReturnType<Users['getRemotePermissionsByTypeName']> {
    return this.users.getRemotePermissionsByTypeName(...args);
  }

  // ---- remotes: every change is saved, whatever its outcome ----

  getAllRemotes(...args: Parameters<Remotes['getRemotes']>): ReturnType<Remotes['getRemotes']> {
    return this.remotes.getRemotes(...args);
  }

  addNewRemote(...args: Parameters<Remotes['addRemote']>): ReturnType<Remotes['addRemote']> {
    const answer = this.remotes.addRemote(...args);
    this.save();
    return answer;
  }

  updateRemote(...args: Parameters<Remotes['updateRemote']>): ReturnType<Remotes['updateRemote']> {
    const answer = this.remotes.updateRemote(...args);
    this.save();
    return answer;
  }

  deleteRemote(...args: Parameters<Remotes['deleteRemote']>): ReturnType<Remotes['deleteRemote']> {
    const answer = this.remotes.deleteRemote(...args);
    this.save();
    return answer;
  }

  // ---- diagnostics log ----

  /** Hidden entries are stored and saved too; only clients never see them. */
  addFaultLogMessage(record: Partial<LogMessageRecord> | null | undefined): LogEntryRecord | undefined {
    // May return `undefined` in place of an entry; the save is asked for in that case too.
    const entry = this.log.addMessage(record);
    this.save();
    return entry;
  }

  clearLog(): void {
    this.log.clearLog();
    // The log is part of the state file, so without this save the cleared entries would still be
    // in it and could return with the next load.
    this.save();
  }

  getDiagnosticLogMessages(): LogEntryRecord[] {
    return this.log.getDiagnosticLogMessages();
  }

  getCSVLogFileExport(filterTypes?: readonly string[]): string {
    return this.log.getLogCSVExportWithFilters(filterTypes);
  }
}

/**
 * Kept apart from the exported variable, whose type does not admit that it may still be unset.
 */
let started: modelFacade | undefined;

/** The process's facade: unset until `startModelFacade`, which the server's start calls first of all. */
export let test: modelFacade;
/**
 * Exported as a binding, not as a value: importers see the facade as soon as it is assigned.
 * `export default test` would have fixed the value at module load, when it is still `undefined`.
 */
export { test as default };

/** Builds the process's facade once: the start-up self-tests run, then the state file starts loading. */
export function startModelFacade(): modelFacade {
  // The assignment happens only if construction succeeds, so after a throw the next call builds
  // anew. Otherwise later calls return the same facade and start no second load.
  started ??= new modelFacade().start();
  // Code that reads the exported name while modules are still loading gets `undefined`; it should
  // read it inside functions that run after this point.
  test = started;
  return started;
}
