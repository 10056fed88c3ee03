/*
 * Shows the preset buttons of the signal chain toolbar and replaces them with the save form while
 * one is open. Which form is open is local state, but the overlay's flag lives in the substrate
 * context, and the two have to agree. Opening or cancelling a form goes through one function that
 * sets both. A click on the overlay changes just the flag, and an effect then brings the local
 * state into line.
 */
import clsx from 'clsx';
import { useContext, useEffect, useRef, useState } from 'react';
import { PresetOverwriteDialog } from '../../../components/DSPChannel/ChainDialogs';
import { useSessionSelectors } from '../../../components/useSessionSelectors';
import { DSP_CHAIN_EDIT, DSP_VIEW } from '../../../config/permissions';
import { PresetsContext } from '../../../store';
import { ClearIcon, PresetIcon, SubpresetIcon } from './icons';
import { SavePresetForm, type ToolbarType } from './SavePresetForm';
import { Substrate } from './Substrate';
import { SubstrateContext } from './SubstrateProvider';
import './presetsToolbar.css';

function Toolbar({ diagramView = false }: { diagramView?: boolean }) {
  const { hasPermissions } = useSessionSelectors();
  // A user who can view but not edit the chain cannot save presets; clearing the selection remains
  // possible.
  const disabled = hasPermissions(DSP_VIEW) && !hasPermissions(DSP_CHAIN_EDIT);
  const presets = useContext(PresetsContext);
  const hasSelection = Boolean(presets.selectors.hasSelection?.());
  const substrate = useContext(SubstrateContext);
  const showSubstrate = Boolean(substrate.selectors.showSubstrate);
  const [type, setType] = useState<ToolbarType | null>(null);

  // Opens the form of the given type, or closes the open one with null, and keeps the overlay in
  // step.
  const setCreationType = (next: ToolbarType | null) => {
    // The buttons are divs, which the browser does not disable, so a click on a greyed one still
    // arrives here and has to be turned away. A subpreset needs a selection, a preset does not.
    if (disabled || (!hasSelection && next === 'subpreset')) return;
    // The context offers a toggle and no setter, so it may be called only when the flag differs
    // from the wanted state. Opening with the overlay already shown leaves it alone; a blind
    // toggle would hide it.
    if ((next !== null && !showSubstrate) || (next === null && showSubstrate)) {
      substrate.actions.toggleSubstrate?.();
    }
    setType(next);
  };

  // A click on the overlay hides it: the open form goes with it.
  const shownBefore = useRef(showSubstrate);
  // Reacts to the change from shown to hidden, not to hidden as such. Without the remembered
  // value, a form whose type was set before the overlay appeared would be closed at once.
  useEffect(() => {
    if (shownBefore.current && !showSubstrate && type !== null) setType(null);
    // Must come after the comparison above, which needs the value of the previous run.
    shownBefore.current = showSubstrate;
  }, [showSubstrate, type]);

  // Placed after all hooks, since it returns early. Closing unmounts the form, so its name and
  // checked outputs are gone at the next opening.
  if (type !== null) return <SavePresetForm toolbarType={type} close={() => setCreationType(null)} />;

  // Styles the subpreset button by the same conditions that setCreationType uses to refuse it.
  const subpresetOff = disabled || !hasSelection;
  return (
    <div className="signal-chain-toolbar__presets">
      <div
        role="button"
        className={clsx(
          'signal-chain-toolbar__presets-item',
          disabled && 'signal-chain-toolbar__presets-item--disabled',
        )}
        onClick={() => setCreationType('preset')}
      >
        <PresetIcon className="signal-chain-toolbar__presets-icon" muted={disabled} />
        <span className="signal-chain-toolbar__presets-label">Save Preset</span>
      </div>
      {!diagramView ? (
        <>
          <div
            role="button"
            className={clsx(
              'signal-chain-toolbar__presets-item',
              subpresetOff && 'signal-chain-toolbar__presets-item--disabled',
            )}
            onClick={() => setCreationType('subpreset')}
          >
            <SubpresetIcon className="signal-chain-toolbar__presets-icon" muted={!hasSelection || disabled} />
            <span className="signal-chain-toolbar__presets-label">Save Subpreset</span>
          </div>
          <a
            href="#"
            className={clsx(
              'signal-chain-toolbar__presets-clear-selection',
              !hasSelection && 'signal-chain-toolbar__presets-clear-selection--disabled',
            )}
            onClick={(event) => {
              // Keeps the '#' link from changing the address and jumping to the top of the page.
              event.preventDefault();
              if (hasSelection) presets.actions.clearSelection();
            }}
          >
            <ClearIcon className="signal-chain-toolbar__presets-clear-icon" />
            Clear Selection
          </a>
        </>
      ) : null}
    </div>
  );
}

/** Save Preset, Save Subpreset and Clear Selection of the signal chain toolbar. */
export const PresetsToolbar = PresetOverwriteDialog(Toolbar);

/** The signal chain panel places the overlay at its end under this name. */
export const PresetOverlay = Substrate;
export { Substrate };
