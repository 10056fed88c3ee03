// The code of each page area, one chunk each. It imports nothing itself, so the start-up module can ask for
// the code of the address's area before the application's own code has run.

function once<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => (loading ??= load());
}

export const sectionCode = {
  signalChain: once(() => import('./signalChain')),
  settings: once(() => import('./settings')),
  events: once(() => import('./events')),
  remotes: once(() => import('./remotes')),
  wizard: once(() => import('./wizard')),
  diagnostics: once(() => import('./diagnostics')),
  meters: once(() => import('./meters')),
  remoteMixer: once(() => import('./remotes/remoteMixer')),
  remoteDCA: once(() => import('./remotes/remoteDCA')),
  remoteRK9: once(() => import('./remotes/remoteRK9')),
};

// The first segment of each area's paths; the route table decides what is shown there.
const BY_FIRST_SEGMENT = new Map<string, () => Promise<unknown>>([
  ['signal-chain', sectionCode.signalChain],
  ['settings', sectionCode.settings],
  ['events', sectionCode.events],
  ['remotes', sectionCode.remotes],
  ['quick-setup', sectionCode.wizard],
  ['diagnostics', sectionCode.diagnostics],
  ['meters', sectionCode.meters],
  ['remote-mixer', sectionCode.remoteMixer],
  ['remote-dca', sectionCode.remoteDCA],
  ['rk9', sectionCode.remoteRK9],
]);

/** Starts fetching the code of the area that the path belongs to; a failure shows when the page is drawn. */
export function preloadSectionCode(pathname: string): void {
  void BY_FIRST_SEGMENT.get(pathname.split('/')[1] ?? '')?.().catch(() => undefined);
}
