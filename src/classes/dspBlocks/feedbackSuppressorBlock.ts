/*
 * Implements the feedback suppressor block: twelve repeated filters, each with an in/out switch, a
 * lock, a mode and a filter type. The lock parameter is the source of truth, and its state is
 * copied onto the other three parameters of the same filter, which then refuse changes themselves.
 * That copy is refreshed after construction and after each update, so values arriving together
 * with a lock are still accepted. Saving consults lock and mode to decide which filters are
 * written as defaults, and flattening uses them to choose which filters to reset.
 */
import type { DSPParameterClass } from '../dspParameters/DSPParameter.js';
import { bypassParameter } from '../dspParameters/bypassParameter.js';
import { feedbackSuppressorFilterTypeParameter } from '../dspParameters/feedbackSuppressorFilterTypeParameter.js';
import { filterModeParameter } from '../dspParameters/filterModeParameter.js';
import { floatTimeParameter } from '../dspParameters/floatTimeParameter.js';
import { inOutParameter } from '../dspParameters/inOutParameter.js';
import { lockParameter } from '../dspParameters/lockParameter.js';
import { sensitivityParameter } from '../dspParameters/sensitivityParameter.js';
import type {
  BlockDataRecord,
  BlockSaveRecord,
  BlockTypeData,
  BlockUpdateResult,
  SubparameterUpdateResult,
} from './blockRecords.js';
import { DSPBlock } from './DSPBlock.js';
import {
  filterSubparameterRecord,
  filterSubparameterRecords,
  filterTypeName,
  validateFilterSubparameter,
} from './filterSubparameters.js';
import type { FlattenRecord } from './flattenRecords.js';

const inOutName = 'In - Out';
const lockName = 'Lock';
const modeName = 'Filter Mode';
/**
 * Modes in which an unlocked filter counts as the engine's and is saved in default form; Manual is
 * not among them.
 */
const engineModes = ['Restricted', 'Floating'];

/**
 * Twelve notch or peaking filters that the engine places while it hunts feedback. A filter is the engine's
 * unless the user locks it or sets it to Manual; the engine's filters are saved at their defaults.
 */
export class feedbackSuppressorBlock extends DSPBlock {
  static readonly FILTER_COUNT = 12;

  constructor(data?: BlockDataRecord) {
    super(data);
    // Has to follow `super(data)`: a saved filter with Lock on must receive its type, mode and
    // switch first, and refuse changes from then on.
    this.refreshAllLocks();
  }

  static override getType(): string {
    return 'Feedback Suppressor';
  }

  static override getParameterClassList(): DSPParameterClass[] {
    return [bypassParameter, sensitivityParameter, floatTimeParameter];
  }

  static override getRepeatedParameterClassList(): DSPParameterClass[] {
    // This order shows outside: type data, save records and update errors list the repeated
    // parameters in it.
    return [inOutParameter, lockParameter, filterModeParameter, feedbackSuppressorFilterTypeParameter];
  }

  static override getRepeatParameterCount(): number {
    return feedbackSuppressorBlock.FILTER_COUNT;
  }

  /** Inputs only, so no stereo cost. */
  static override getTypeData(): BlockTypeData {
    const typeData: BlockTypeData = {
      repeatParameterCount: this.getRepeatParameterCount(),
      dspCostOnMono: 2.271,
      availableChannels: this.getAvailableChannels(),
    };
    return this.getAllParamsTypeData(
      typeData,
      this.getParameterClassList(),
      this.getRepeatedParameterClassList(),
    );
  }

  override isLinkable(): boolean {
    return false;
  }

  /**
   * Read through the class so that a subclass with another repeat count is honoured.
   */
  private filterCount(): number {
    return this.classOf().getRepeatParameterCount();
  }

  private inOut(index: number): inOutParameter {
    return this.getParameterByNameAndIndex(inOutName, index) as inOutParameter;
  }

  private lock(index: number): lockParameter {
    return this.getParameterByNameAndIndex(lockName, index) as lockParameter;
  }

  private mode(index: number): filterModeParameter {
    return this.getParameterByNameAndIndex(modeName, index) as filterModeParameter;
  }

  private filterType(index: number): feedbackSuppressorFilterTypeParameter {
    return this.getParameterByNameAndIndex(filterTypeName, index) as feedbackSuppressorFilterTypeParameter;
  }

  private refreshAllLocks(): void {
    for (let index = 0; index < this.filterCount(); index++) {
      this.refreshLock(index, this.isFilterLocked(index));
    }
  }

  /**
   * Lock itself is left out; otherwise a locked filter could not be unlocked again through an
   * update.
   */
  refreshLock(index: number, lockStatus: boolean): void {
    for (const parameter of [this.inOut(index), this.mode(index), this.filterType(index)]) {
      if (lockStatus) parameter._lock();
      else parameter._unlock();
    }
  }

  isFilterManual(index: number): boolean {
    return this.mode(index).isSetToManual();
  }

  isFilterLocked(index: number): boolean {
    return this.lock(index).getValue() === true;
  }

  /**
   * Lock wins over mode: a locked Floating filter is the user's and is saved with its real values.
   */
  private isEngineControlled(index: number): boolean {
    return !this.isFilterLocked(index) && engineModes.includes(this.mode(index).getValue());
  }

  /** Every value is judged under the locks from before the update; the locks follow afterwards. */
  override update(data: BlockDataRecord): BlockUpdateResult {
    // While this runs the parameters still carry their old lock state. With Lock on, `{ 'Lock 5':
    // false, 'Filter Mode 5': 'Manual' }` unlocks filter 5 but has its mode change refused;
    // repeating the mode change then succeeds.
    const result = super.update(data);
    this.refreshAllLocks();
    return result;
  }

  /** What the engine set is not kept: its filters are written in their default form. */
  override serialize(): BlockSaveRecord {
    const block = this.classOf();
    // One flag per filter, matched by index; true asks for the default form in the record, and the
    // live filter is not touched.
    const engineControlled = Array.from({ length: this.filterCount() }, (_, i) => this.isEngineControlled(i));
    return this.serializeParams(
      { name: this.getType() },
      block.getParameterClassList(),
      block.getRepeatedParameterClassList(),
      { [filterTypeName]: engineControlled },
    );
  }

  override validateSubparameter(type: string, index: number | string, subparameterType: string): boolean {
    return validateFilterSubparameter(this, type, index, subparameterType);
  }

  override updateSubparam(
    index: number | string,
    subparameterType: string,
    value: unknown,
  ): SubparameterUpdateResult {
    // The index may come from a request and match no filter; such calls are left to the base
    // class.
    const filter = this.getParameterByNameAndIndex(filterTypeName, index);
    if (!(filter instanceof feedbackSuppressorFilterTypeParameter)) {
      return super.updateSubparam(index, subparameterType, value);
    }
    // Goes through `setValue`, so the lock and the value checks of the filter apply here too.
    const result = filter.setValue({ subparameters: { [subparameterType]: value } });
    // The record is read after the attempt and so shows the value in force: refusing 500 on a
    // locked filter at 1000 reports 1000.
    return { ...result, data: filterSubparameterRecord(this, index, subparameterType) };
  }

  flattenAllFloatingFilters(): FlattenRecord {
    return this.flattenAllFilters(true);
  }

  /**
   * Unlocked filters (only the floating ones if asked) back to a default "Parametric" and switched in; every
   * such filter is reported, changed or not. Locked filters are left as they are.
   */
  flattenAllFilters(floatingOnly = false): FlattenRecord {
    const flatten: FlattenRecord = {
      deletedData: { parameters: [], subparameters: [] },
      modifiedData: { parameters: [], subparameters: [] },
      newData: { parameters: [], subparameters: [] },
    };
    // Restricted filters are skipped when `floatingOnly` is set, although saving treats them as
    // the engine's too.
    const takesPart = (index: number): boolean =>
      !this.isFilterLocked(index) && (!floatingOnly || this.mode(index).isSetToFloating());
    const indexes = Array.from({ length: this.filterCount() }, (_, i) => i).filter(takesPart);

    for (const index of indexes) {
      const filter = this.filterType(index);
      // Compares the type, not the subparameters: a Parametric moved to 700 Hz still counts as
      // default and takes the other branch.
      if (!filter.isDefaultValue()) {
        // Must precede the reset, since the records name the shape the filter holds at the moment
        // they are built.
        flatten.deletedData.subparameters.push(...filterSubparameterRecords(this, index));
        filter.resetValue();
        flatten.newData.subparameters.push(...filterSubparameterRecords(this, index));
        flatten.modifiedData.parameters.push(this.repeatedParameterRecord(filter, index));
      } else {
        // The shape stays, so ids and type ids remain valid and the subparameters count as
        // modified, even those already at their default.
        filter.resetFilterSubparameters();
        flatten.modifiedData.subparameters.push(...filterSubparameterRecords(this, index));
      }
    }
    // A second pass keeps the switch records behind all Filter Type records in the list.
    for (const index of indexes) {
      const inOut = this.inOut(index);
      // Unlike the filters, a switch already at its default is not reported.
      if (inOut.getValue() === inOut.getDefaultValue()) continue;
      inOut.resetValue();
      flatten.modifiedData.parameters.push(this.repeatedParameterRecord(inOut, index));
    }
    return flatten;
  }
}
