import {
  DEFAULT_FADER_PARAMETERS,
  FADER_ID,
  SOURCE_SELECT,
  emptySourceSelection,
  emptyTargets,
  type ButtonParameters,
  type FaderSettings,
  type GainTargets,
  type RemoteButton,
  type RemoteDesign,
  type SourceSelection,
} from './constants';

// Pure operations of the editor: each returns a new design and leaves the given one as it was.

function withButtons(design: RemoteDesign, buttons: RemoteButton[]): RemoteDesign {
  return { ...design, config: { ...design.config, buttons } };
}

function withFader(design: RemoteDesign, fader: FaderSettings): RemoteDesign {
  return { ...design, config: { ...design.config, fader } };
}

function isSourceSelection(value: unknown): value is SourceSelection {
  return value !== null && typeof value === 'object' && Array.isArray((value as SourceSelection).mixers);
}

export function updateActionType(action: string, design: RemoteDesign, element: number): RemoteDesign {
  if (element === FADER_ID) {
    const { minGain, maxGain, meter } = DEFAULT_FADER_PARAMETERS;
    return withFader(design, {
      ...design.config.fader,
      minGain,
      maxGain,
      meter,
      selectedGain: { selectedGainType: action, selectedGainParameters: emptyTargets() },
    });
  }
  let functionParameters: ButtonParameters = null;
  if (action === SOURCE_SELECT) {
    // A new source button joins the mixers that the design's source buttons already share.
    const first = design.config.buttons.find(
      (button) => button.id !== element && button.functionName === SOURCE_SELECT,
    );
    if (first && isSourceSelection(first.functionParameters))
      functionParameters = { mixers: [...first.functionParameters.mixers], channels: [], exclusive: false };
  }
  return withButtons(
    design,
    design.config.buttons.map((button) =>
      button.id === element ? { ...button, functionName: action, functionParameters } : button,
    ),
  );
}

export function updateButtonName(name: string, design: RemoteDesign, element: number): RemoteDesign {
  if (element === FADER_ID) return withFader(design, { ...design.config.fader, name });
  return withButtons(
    design,
    design.config.buttons.map((button) => (button.id === element ? { ...button, name } : button)),
  );
}

export function updateFunctionParameters(
  parameters: ButtonParameters,
  design: RemoteDesign,
  element: number,
): RemoteDesign {
  if (element === FADER_ID) return withFader(design, parameters as FaderSettings);
  const edited = design.config.buttons.find((button) => button.id === element);
  if (!edited) return design;
  const shared = edited.functionName === SOURCE_SELECT && isSourceSelection(parameters);
  return withButtons(
    design,
    design.config.buttons.map((button) => {
      if (button.id === element) return { ...button, functionParameters: parameters };
      if (!shared || button.functionName !== SOURCE_SELECT) return button;
      // The mixer list is one for all source buttons; each keeps its own inputs and exclusivity.
      const own = isSourceSelection(button.functionParameters)
        ? button.functionParameters
        : emptySourceSelection();
      return { ...button, functionParameters: { ...own, mixers: [...parameters.mixers] } };
    }),
  );
}

/** A new mixer list for a selection; without mixers no inputs remain. */
export function withMixers<T extends SourceSelection | GainTargets>(selection: T, mixers: string[]): T {
  return { ...selection, mixers, channels: mixers.length === 0 ? [] : selection.channels };
}

/** The new top of the fader's travel, within the bounds and above the bottom; otherwise the fader stays. */
export function applyMaxGain(fader: FaderSettings, value: number): FaderSettings {
  const maxGain = Math.min(value, DEFAULT_FADER_PARAMETERS.maxGain);
  return maxGain > fader.minGain ? { ...fader, maxGain } : fader;
}

/** The new bottom of the fader's travel, within the bounds and below the top; otherwise the fader stays. */
export function applyMinGain(fader: FaderSettings, value: number): FaderSettings {
  const minGain = Math.max(value, DEFAULT_FADER_PARAMETERS.minGain);
  return minGain < fader.maxGain ? { ...fader, minGain } : fader;
}

/** New targets of a fader; one meter cannot show several channels or mixers, so it goes off then. */
export function withTargets(fader: FaderSettings, targets: GainTargets): FaderSettings {
  const several = targets.channels.length > 1 || targets.mixers.length > 1;
  return {
    ...fader,
    meter: several ? false : fader.meter,
    selectedGain: { ...fader.selectedGain, selectedGainParameters: targets },
  };
}
