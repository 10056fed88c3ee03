/*
 * Draws mixer tiles with their menus and holds which mixer is selected. A tile's menu either
 * navigates to the mixer's page, toggles the selection through its selectMixer callback, or marks
 * the mixer for the subpreset. The provider keeps the selection as a mixer number, resolves it to
 * a record from the store, and publishes both record and setter through context to the components
 * below it.
 */
import clsx from 'clsx';
import { useContext, useMemo, useState, type MouseEvent, type ReactNode, type Ref } from 'react';
import { useNavigate } from 'react-router';
import { MixerContext, PresetsContext } from '../../store';
import type { Mixer } from '../../store/selectors/mixer';
import { MenuLink } from '../DSPBlock/BlockMenu';
import { Menu } from '../DSPBlock/Menu';
import { mixerName } from '../DSPChannel/MixerSelect';
import { colorOf, DiagramViewContext, MixerSelectionContext } from '../DSPPanel/contexts';
import { EditableValue } from '../Form';
import { usePermissionFlags } from '../usePermissionFlags';

export interface DSPMixerProps {
  mixer: Mixer;
  isSelected?: boolean;
  onClick?: (event: MouseEvent) => void;
  className?: string;
  nameEditable?: boolean;
  ref?: Ref<HTMLLabelElement>;
}

/**
 * Renders the tile without a menu; the click handler comes from the caller. Badges and the
 * subpreset mark are derived from the stores on each render.
 */
export function DSPMixer({
  mixer,
  isSelected = false,
  onClick,
  className,
  nameEditable,
  ref,
}: DSPMixerProps) {
  const { selectors, actions } = useContext(MixerContext);
  const presets = useContext(PresetsContext).selectors;
  const { diagramView } = useContext(DiagramViewContext);
  // The parameter exists once per source, so a single enabled source is enough to show the Automix
  // badge.
  const automix = (
    selectors.getMixerParametersByType(mixer, 'Source Automix Enable') as { value: unknown }[]
  ).some((record) => record.value === true);
  // Only the first record is read, and an empty result leaves this undefined, which hides the
  // Ducker badge.
  const ducking = (selectors.getMixerParametersByType(mixer, 'Ducking Enabled') as { value: unknown }[])[0];
  const inSubpreset = Boolean(presets.isMixerSelected?.(mixer));
  // In diagram view each tile carries its mixer's colour, not just the selected one.
  const coloured = isSelected || diagramView;
  return (
    <label
      ref={ref}
      className={clsx(
        'dsp-mixer',
        isSelected && 'dsp-mixer--selected',
        inSubpreset && 'dsp-mixer--in-subpreset',
        className,
      )}
      style={coloured ? { background: colorOf(mixer) } : undefined}
      onClick={onClick}
    >
      <div className="dsp-mixer-title-container">
        <div className="dsp-mixer-title">
          {nameEditable ? (
            <EditableValue
              value={mixerName(mixer)}
              updateValue={(name) =>
                (actions.updateMixerName as (m: Mixer, n: string) => unknown)(mixer, String(name))
              }
            />
          ) : (
            <span className="dsp-mixer-name">{mixerName(mixer)}</span>
          )}
          {automix ? <span className="dsp-group">Automix</span> : null}
          {ducking?.value === true ? <span className="dsp-group">Ducker</span> : null}
        </div>
      </div>
    </label>
  );
}

export interface MixerMenuProps {
  mixer: Mixer;
  selected?: boolean;
  /**
   * Receives the wanted state, not a toggle: true selects this mixer, false clears the selection.
   */
  selectMixer: (select: boolean) => void;
}

export function MixerMenu({ mixer, selected = false, selectMixer }: MixerMenuProps) {
  const navigate = useNavigate();
  const presets = useContext(PresetsContext);
  const { diagramView } = useContext(DiagramViewContext);
  const { canEdit, canSubpreset } = usePermissionFlags();
  // The plus sign is part of the path itself: mixer number 2 gives '/signal-chain/mixer/Mixer+2'.
  // The same string serves the link and the navigation, so the two cannot differ.
  const path = '/signal-chain/mixer/Mixer+' + String(mixer.mixerNumber);
  return (
    <>
      <MenuLink className="edit-block" href={path} onClick={() => navigate(path)}>
        {canEdit ? 'Edit' : 'View'}
      </MenuLink>
      <MenuLink className="edit-block" onClick={() => selectMixer(!selected)}>
        {selected ? 'Hide chains' : 'Show Chains'}
      </MenuLink>
      {canSubpreset && !diagramView ? (
        <MenuLink className="edit-block" onClick={() => presets.actions.toggleMixerInSubpreset(mixer)}>
          {presets.selectors.isMixerSelected?.(mixer) ? 'Remove from Subpreset' : 'Add to Subpreset'}
        </MenuLink>
      ) : null}
    </>
  );
}

export interface MixerTileProps {
  mixer: Mixer;
  selected?: boolean;
  selectMixer: (select: boolean) => void;
  nameEditable?: boolean;
  ref?: Ref<HTMLLabelElement>;
}

/** The tile that opens the mixer's menu. */
export function MixerWithMenu({ mixer, selected = false, selectMixer, nameEditable, ref }: MixerTileProps) {
  return (
    <Menu menu={<MixerMenu mixer={mixer} selected={selected} selectMixer={selectMixer} />}>
      {({ toggleMenu }) => (
        <DSPMixer
          ref={ref}
          mixer={mixer}
          isSelected={selected}
          onClick={toggleMenu}
          nameEditable={nameEditable}
        />
      )}
    </Menu>
  );
}

/**
 * Wraps its children in a div whose classes expose the selection to stylesheets. With number 3
 * selected it carries 'mixer-selected' and 'mixer-selected3'; without a selection it has neither.
 */
export function MixerSelectionProvider({ children }: { children?: ReactNode }) {
  const mixers = useContext(MixerContext).selectors.getMixers() as Mixer[];
  // Storing the number instead of the record means that a renamed or otherwise updated mixer is
  // read afresh from the store.
  const [number, setNumber] = useState<number | undefined>(undefined);
  // The lookup is by position, so it relies on getMixers returning mixers in number order starting
  // at 1: number 3 reads mixers[2].
  const selectedMixer = number === undefined ? undefined : mixers[number - 1];
  const value = useMemo(
    () => ({
      selectedMixer,
      // Passing undefined clears the selection. The setter depends only on setNumber, which React
      // keeps stable, so selectedMixer is the only dependency the memo needs.
      setSelectedMixer: (mixer: Mixer | undefined) =>
        setNumber(mixer?.mixerNumber === undefined ? undefined : Number(mixer.mixerNumber)),
    }),
    [selectedMixer],
  );
  return (
    <div
      className={clsx(
        'mixer-selection-context',
        number !== undefined && ['mixer-selected', `mixer-selected${number}`],
      )}
    >
      <MixerSelectionContext.Provider value={value}>{children}</MixerSelectionContext.Provider>
    </div>
  );
}
