/*
 * Holds the fixed vocabulary of the remotes pages: action names, starting values for a design, and
 * the table of built-in remotes. The defaults are frozen, so code that changes a design has to
 * build a new object from them. The types are passed on from the store so that the pages can
 * import everything from one place.
 */
import * as P from '../../config/permissions';
import type { FaderSettings, GainTargets, RemoteDesign, SourceSelection } from '../../store/remotes/types';

export type {
  ButtonParameters,
  FaderSettings,
  GainSelection,
  GainTargets,
  RemoteButton,
  RemoteDesign,
  SourceSelection,
} from '../../store/remotes/types';

export const MAIN_REMOTES_PAGE = '/remotes';
/**
 * Designs carry this text as their type and the menu compares against it to tell them from fixed
 * remotes, so changing it would stop stored designs from matching.
 */
export const VIRTUAL_RK9 = 'Virtual RK9';
/** The element id of the fader in the editor; buttons are 1 to 6. */
export const FADER_ID = 0;

/**
 * Serves as the "no action" choice for buttons and fader alike, and as the gain type in the
 * defaults.
 */
export const NONE = 'None';
export const PRESET_RECALL = 'Preset Recall';
export const SUBPRESET_RECALL = 'Subpreset Recall';
export const SOURCE_SELECT = 'Source Select';
export const CHANNEL_MUTE = 'Channel Mute';
export const FADER_CHANNEL_SELECT = 'Fader Channel Select';
export const ACTIVATE_PAGE = 'Activate Page';

export const BUTTONS_ACTION_TYPES = [
  NONE,
  PRESET_RECALL,
  SUBPRESET_RECALL,
  SOURCE_SELECT,
  CHANNEL_MUTE,
  FADER_CHANNEL_SELECT,
  ACTIVATE_PAGE,
] as const;

export const MIXER_INPUT_GAIN = 'Mixer Input Gain';
export const DCA_GAIN = 'DCA Gain';
export const CHANNEL_GAIN = 'Channel Gain';
export const SELECTED_SOURCE = 'Selected Source';

export const FADER_ACTION_TYPES = [NONE, MIXER_INPUT_GAIN, DCA_GAIN, CHANNEL_GAIN] as const;

// The defaults are shared starting points: a slip that writes into one must fail, not change every new design.
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is also "object".
  if (value !== null && typeof value === 'object') {
    // Object.freeze reaches one level only, so members are frozen first, one by one. The value
    // must not contain a cycle, or the recursion would not end.
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * A function and not a constant: each caller gets its own arrays, so freezing a default does not
 * freeze the targets of another design.
 */
export const emptyTargets = (): GainTargets => ({ mixers: [], channels: [], dcaChannel: '' });
export const emptySourceSelection = (): SourceSelection => ({ mixers: [], channels: [], exclusive: false });

export const DEFAULT_FADER_PARAMETERS: FaderSettings = deepFreeze({
  name: 'Level',
  minGain: -50,
  maxGain: 12,
  meter: false,
  selectedGain: { selectedGainType: NONE, selectedGainParameters: emptyTargets() },
});

/**
 * The name is empty on purpose of the editor's check, and the buttons are generated from their
 * ids: 3 gives "Button 3" with no action and null parameters. Edits copy the levels they touch, as
 * in { ...remote, theme }.
 */
export const DEFAULT_REMOTE: RemoteDesign = deepFreeze({
  listName: '',
  theme: 'Light',
  type: VIRTUAL_RK9,
  config: {
    fader: {
      name: 'Level',
      minGain: -52,
      maxGain: 12,
      meter: false,
      selectedGain: { selectedGainType: NONE, selectedGainParameters: emptyTargets() },
    },
    buttons: [1, 2, 3, 4, 5, 6].map((id) => ({
      id,
      name: `Button ${id}`,
      functionName: NONE,
      functionParameters: null,
    })),
  },
});

export interface FixedRemote {
  name: string;
  permission: string;
  /**
   * One id per granting role, each made of the role, a dot and the permission.
   */
  ids: string[];
  type: string;
}

const ROLES_GRANTING = ['Admin', 'Operator', 'Guest Admin'];
/**
 * Derives the ids from the permission, so the two cannot drift apart: one permission gives three
 * ids, beginning with "Admin.", "Operator." and "Guest Admin.".
 */
const fixed = (name: string, permission: string, type: string): FixedRemote => ({
  name,
  permission,
  ids: ROLES_GRANTING.map((role) => `${role}.${permission}`),
  type,
});

/** The nine remotes that every device has: mixers 1 to 8 and the DCA groups. */
export const MIXERS_PERMISSION_TYPE_IDS: readonly FixedRemote[] = [
  fixed('Mixer.1', P.MIXER_1_REMOTE, 'Mixer 1'),
  fixed('Mixer.2', P.MIXER_2_REMOTE, 'Mixer 2'),
  fixed('Mixer.3', P.MIXER_3_REMOTE, 'Mixer 3'),
  fixed('Mixer.4', P.MIXER_4_REMOTE, 'Mixer 4'),
  fixed('Mixer.5', P.MIXER_5_REMOTE, 'Mixer 5'),
  fixed('Mixer.6', P.MIXER_6_REMOTE, 'Mixer 6'),
  fixed('Mixer.7', P.MIXER_7_REMOTE, 'Mixer 7'),
  fixed('Mixer.8', P.MIXER_8_REMOTE, 'Mixer 8'),
  fixed('DCA', P.DCA_REMOTE, 'DCA'),
];
