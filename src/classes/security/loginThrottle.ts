/** Failed logins of one user name from one address, and how long that pair is held back. */
interface PairState {
  /** ms since the epoch of the failures still inside the window */
  failures: number[];
  heldUntil: number;
  /** The diagnostics log has been told of this run of failures. */
  reported: boolean;
}

export interface LoginThrottleOptions {
  now?: () => number;
}

/** What a failure did to its pair: `firstHold` once per run of failures, when it is first held back. */
export interface FailureOutcome {
  heldForMs: number;
  firstHold: boolean;
}

/**
 * Password guessing gets slow: after `FREE_FAILURES` failed logins of one name from one address within the
 * window, that pair waits 30 s before the next try, twice as long after each further failure, at most
 * 15 minutes. A success forgets the pair.
 */
export class LoginThrottle {
  static readonly FREE_FAILURES = 5;
  static readonly WINDOW_MS = 15 * 60_000;
  static readonly FIRST_HOLD_MS = 30_000;
  static readonly LONGEST_HOLD_MS = 15 * 60_000;

  private readonly pairs = new Map<string, PairState>();
  private now: () => number;

  constructor(options: LoginThrottleOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Tests move time on without waiting. */
  setClock(now: () => number): void {
    this.now = now;
  }

  /** ms the pair must still wait before a try; 0 when it may try now. */
  waitMs(name: string, address: string): number {
    const state = this.pairs.get(LoginThrottle.key(name, address));
    return state === undefined ? 0 : Math.max(0, state.heldUntil - this.now());
  }

  failed(name: string, address: string): FailureOutcome {
    const now = this.now();
    this.forgetStale(now);
    const key = LoginThrottle.key(name, address);
    const state = this.pairs.get(key) ?? { failures: [], heldUntil: 0, reported: false };
    state.failures = state.failures.filter((at) => now - at < LoginThrottle.WINDOW_MS);
    state.failures.push(now);
    this.pairs.set(key, state);
    const beyond = state.failures.length - LoginThrottle.FREE_FAILURES;
    if (beyond < 0) return { heldForMs: 0, firstHold: false };
    const heldForMs = Math.min(LoginThrottle.FIRST_HOLD_MS * 2 ** beyond, LoginThrottle.LONGEST_HOLD_MS);
    state.heldUntil = now + heldForMs;
    const firstHold = !state.reported;
    state.reported = true;
    return { heldForMs, firstHold };
  }

  succeeded(name: string, address: string): void {
    this.pairs.delete(LoginThrottle.key(name, address));
  }

  private static key(name: string, address: string): string {
    return name + '\n' + address;
  }

  /** Pairs whose failures have all left the window and that wait no more take no memory. */
  private forgetStale(now: number): void {
    if (this.pairs.size < 256) return;
    for (const [key, state] of this.pairs) {
      const last = state.failures[state.failures.length - 1] ?? 0;
      if (now - last >= LoginThrottle.WINDOW_MS && state.heldUntil <= now) this.pairs.delete(key);
    }
  }
}

let instance: LoginThrottle | undefined;

export function getLoginThrottle(): LoginThrottle {
  instance ??= new LoginThrottle();
  return instance;
}
