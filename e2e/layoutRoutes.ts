/**
 * The pages the layout check walks: every page path of the client's route table, with its parameters filled
 * from the layout state. Plain data, so the client's own tests can hold it against the route table.
 */

/** What the layout state placed, for the parameters of the paths. */
export interface LayoutState {
  /** [block type, block id] of every type placed. */
  blocks: [string, string][];
  presetIds: string[];
  mixerIds: string[];
  /** [event id, its kind], as the event list links them. */
  events: (readonly [number, 'Scheduled' | 'Triggered'])[];
  remoteName: string;
  userId: string;
}

export interface LayoutPage {
  /** The route table's pattern that the page stands for. */
  route: string;
  path: string;
  /** Names the page in a failure and its screenshot. */
  label: string;
  viewport: { width: number; height: number };
  /** A tablet's touch screen. */
  touch?: boolean;
  /** Opened without logging in. */
  loggedOut?: boolean;
  /**
   * Shows stored values that cannot change here: its disabled controls are read, so they are held to the
   * contrast and mark rules as enabled ones are.
   */
  readOnly?: boolean;
}

export const DESKTOP = { width: 1360, height: 900 };
export const TABLETS = [
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
];

/** Every pattern of the route table that shows a page; redirects are left to the pages they lead to. */
export const ROUTE_PATTERNS = [
  '/',
  '/meters',
  '/signal-chain',
  '/signal-chain/presets',
  '/signal-chain/presets/:presetId',
  '/signal-chain/presets/:presetId/block/:blockId',
  '/signal-chain/presets/:presetId/mixer/:mixerId',
  '/signal-chain/templates',
  '/signal-chain/routing',
  '/signal-chain/ducking',
  '/signal-chain/block/:blockId',
  '/signal-chain/mixer/:mixerNumber',
  '/signal-chain/compare/:blockTypeId',
  '/settings',
  '/settings/panels',
  '/settings/panels/front',
  '/settings/panels/rear',
  '/settings/panels/buttons',
  '/settings/security',
  '/settings/security/newprofile',
  '/settings/security/:userId',
  '/settings/network',
  '/events',
  '/events/scheduled',
  '/events/triggered',
  '/events/create',
  '/events/edit/:eventId',
  '/remotes',
  '/remotes/create',
  '/remotes/edit/:remoteId',
  '/diagnostics',
  '/quick-setup',
  '/quick-setup/create-account',
  '/quick-setup/network-setup',
  '/quick-setup/scheduled-event',
  '/quick-setup/triggered-event',
  '/login',
  '/remote-mixer',
  '/remote-dca',
  '/rk9',
] as const;

const pathId = (id: string) => id.replaceAll('.', '+');
const TOUCH_ROUTES = new Set(['/remote-mixer', '/remote-dca', '/rk9']);
/** A stored preset's preview, its block pages and its mixer pages. */
const READ_ONLY_ROUTE = /^\/signal-chain\/presets\/:presetId(\/|$)/;

/** The pages of every pattern: one for each block type, preset, event... that the state holds. */
export function layoutPages(state: LayoutState): LayoutPage[] {
  const [preset, partPreset] = state.presetIds;
  const blockOfPart = state.blocks.find(([type]) => type === 'Gain')![1];
  const fill: Record<(typeof ROUTE_PATTERNS)[number], { path: string; label?: string }[]> = {
    '/': [{ path: '/' }],
    '/meters': [{ path: '/meters' }],
    '/signal-chain': [{ path: '/signal-chain' }],
    '/signal-chain/presets': [{ path: '/signal-chain/presets' }],
    '/signal-chain/presets/:presetId': state.presetIds.map((id) => ({
      path: '/signal-chain/presets/' + encodeURIComponent(id),
    })),
    // The full preset holds a block of every type, each in its editor read-only; the part preset one of its own.
    '/signal-chain/presets/:presetId/block/:blockId': [
      ...state.blocks.map(([type, id]) => ({
        path: `/signal-chain/presets/${encodeURIComponent(preset)}/block/${pathId(id)}`,
        label: `preview of ${type} in ${preset}`,
      })),
      { path: `/signal-chain/presets/${encodeURIComponent(partPreset)}/block/${pathId(blockOfPart)}` },
    ],
    '/signal-chain/presets/:presetId/mixer/:mixerId': [
      { path: `/signal-chain/presets/${encodeURIComponent(preset)}/mixer/${pathId(state.mixerIds[0])}` },
    ],
    '/signal-chain/templates': [{ path: '/signal-chain/templates' }],
    '/signal-chain/routing': [{ path: '/signal-chain/routing' }],
    '/signal-chain/ducking': [{ path: '/signal-chain/ducking' }],
    '/signal-chain/block/:blockId': state.blocks.map(([type, id]) => ({
      path: '/signal-chain/block/' + pathId(id),
      label: `block page of ${type}`,
    })),
    '/signal-chain/mixer/:mixerNumber': [{ path: '/signal-chain/mixer/' + pathId(state.mixerIds[0]) }],
    '/signal-chain/compare/:blockTypeId': state.blocks.map(([type, id]) => ({
      path: `/signal-chain/compare/${encodeURIComponent(type)}?channel=${encodeURIComponent(id.split('.BlockPosition')[0])}`,
      label: `compare page of ${type}`,
    })),
    '/settings': [{ path: '/settings' }],
    '/settings/panels': [],
    '/settings/panels/front': [{ path: '/settings/panels/front' }],
    '/settings/panels/rear': [{ path: '/settings/panels/rear' }],
    '/settings/panels/buttons': [{ path: '/settings/panels/buttons' }],
    '/settings/security': [{ path: '/settings/security' }],
    '/settings/security/newprofile': [{ path: '/settings/security/newprofile' }],
    '/settings/security/:userId': [{ path: '/settings/security/' + encodeURIComponent(state.userId) }],
    '/settings/network': [{ path: '/settings/network' }],
    '/events': [{ path: '/events' }],
    '/events/scheduled': [{ path: '/events/scheduled' }],
    '/events/triggered': [{ path: '/events/triggered' }],
    '/events/create': [{ path: '/events/create' }],
    '/events/edit/:eventId': state.events.map(([id, kind]) => ({
      path: `/events/edit/${id}?eventType=${kind}`,
    })),
    '/remotes': [{ path: '/remotes' }],
    '/remotes/create': [{ path: '/remotes/create' }],
    '/remotes/edit/:remoteId': [{ path: '/remotes/edit/' + encodeURIComponent(state.remoteName) }],
    '/diagnostics': [{ path: '/diagnostics' }],
    '/quick-setup': [{ path: '/quick-setup' }],
    '/quick-setup/create-account': [{ path: '/quick-setup/create-account' }],
    '/quick-setup/network-setup': [{ path: '/quick-setup/network-setup' }],
    '/quick-setup/scheduled-event': [{ path: '/quick-setup/scheduled-event' }],
    '/quick-setup/triggered-event': [{ path: '/quick-setup/triggered-event' }],
    '/login': [{ path: '/login' }],
    '/remote-mixer': [{ path: '/remote-mixer' }],
    '/remote-dca': [{ path: '/remote-dca' }],
    '/rk9': [{ path: '/rk9?id=' + encodeURIComponent(state.remoteName) }],
  };
  return ROUTE_PATTERNS.flatMap((route): LayoutPage[] =>
    fill[route].flatMap(({ path, label = path }): LayoutPage[] =>
      TOUCH_ROUTES.has(route)
        ? TABLETS.map((viewport) => ({
            route,
            path,
            label: `${label} at ${viewport.width} x ${viewport.height}`,
            viewport,
            touch: true,
          }))
        : [
            {
              route,
              path,
              label,
              viewport: DESKTOP,
              ...(route === '/login' ? { loggedOut: true } : {}),
              ...(READ_ONLY_ROUTE.test(route) ? { readOnly: true } : {}),
            },
          ],
    ),
  );
}
