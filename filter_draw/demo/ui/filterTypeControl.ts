/*
 * Shows the filter family as a select box and keeps it in step with the store's filterType. A
 * choice by the user rebuilds the frequency, level, Q and shape controls, then writes the family
 * and its default shape to the store in one bulk update.
 */
import { uiConfigParams, type FilterFamily } from '../config.js';
import { uiState } from '../state.js';
import { filterUi, isPassFamily } from './filterControl.js';
import { frequencyUi } from './frequencyControls.js';
import { levelUi } from './levelControls.js';
import { qUi } from './qControls.js';
import { elementById, uiBuilder } from './uiBuilder.js';

/** The family selector; a change of family rebuilds the other controls for it. */
export class filterTypeControl extends uiBuilder {
  constructor() {
    super(
      'filterTypeDiv',
      '<label for="selectFilterType">Filter Type:</label>' +
        '<select id="selectFilterType">' +
        '<option value="High Pass">High Pass Filter</option>' +
        '<option value="Low Pass">Low Pass Filter</option>' +
        '<option value="PEQ">Parametric Filter</option>' +
        '</select>',
    );
  }

  override create(): void {
    if (this.isCreated()) return;
    this.addElement(this.divId, this.tagString);
    const select = elementById<HTMLSelectElement>('selectFilterType');
    const listenerId = uiState.addListener('filterType', (value) => {
      select.value = String(value);
    });
    this.addKey(listenerId);
    select.addEventListener('change', () => this.changeFamily(select.value, listenerId));
    super.create();
  }

  changeFamily(family: string, originator: number): void {
    // A control that still counts as created ignores create(), so destroy() has to come first; it
    // also drops the old store listeners.
    frequencyUi.destroy();
    levelUi.destroy();
    qUi.destroy();
    frequencyUi.create();
    // For a pass family the level and Q containers stay empty.
    if (!isPassFamily(family)) {
      levelUi.create();
      qUi.create();
    }
    filterUi.destroy();
    filterUi.create(family);
    const shapes = uiConfigParams.filter.defaultSelected;
    const shape = isPassFamily(family) ? shapes[family as FilterFamily] : shapes.PEQ;
    // Runs once the controls for the new family are in place; the select's own listener id goes
    // along as the source of the change.
    uiState.bulkParamUpdate({ filterType: family, filter: shape }, originator);
  }
}

export const filterTypeUi = new filterTypeControl();
