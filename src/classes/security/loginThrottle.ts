/** Failed logins of one user name from one address, and how long that pair is held back. */
interface PairState {
  /** ms since the epoch of the failures still inside the window, before the pair is held */
  failures: number[];
  /** Failures since the pair was first held back; -1 while it is not. */
  beyond: number;
  heldUntil: number;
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
 * 15 minutes. A success forgets the pair, and so does a quiet window after its last hold.
 */
export class LoginThrottle {
  static readonly FREE_FAILURES = 5;
  static readonly WINDOW_MS = 15 * 60_000;
  static readonly FIRST_HOLD_MS = 30_000;
  static readonly LONGEST_HOLD_MS = 15 * 60_000;
  /** The wait of a try that would exceed the free ones while others are still being checked. */
  static readonly BUSY_RETRY_MS = 1000;

  private readonly pairs = new Map<string, PairState>();
  /** Tries per pair whose passwords are being compared. */
  private readonly checking = new Map<string, number>();
  private now: () => number;

  constructor(options: LoginThrottleOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Tests move time on without waiting. */
  setClock(now: () => number): void {
    this.now = now;
  }

  /**
   * ms the pair must still wait before a try; 0 when it may try now. Tries whose passwords are still being
   * compared count as failures to come, so a burst of parallel guesses gets no more than the free ones.
   */
  waitMs(name: string, address: string): number {
    const key = LoginThrottle.key(name, address);
    const state = this.pairs.get(key);
    const now = this.now();
    const held = state === undefined ? 0 : Math.max(0, state.heldUntil - now);
    if (held > 0) return held;
    const checking = this.checking.get(key) ?? 0;
    if (checking === 0) return 0;
    const recent = state?.failures.filter((at) => now - at < LoginThrottle.WINDOW_MS).length ?? 0;
    const free =
      state !== undefined && state.beyond >= 0 && !LoginThrottle.quiet(state, now)
        ? 1
        : LoginThrottle.FREE_FAILURES - recent;
    return checking >= free ? LoginThrottle.BUSY_RETRY_MS : 0;
  }

  /** A try of the pair is being checked; `checkEnded` follows whatever its outcome. */
  checkStarted(name: string, address: string): void {
    const key = LoginThrottle.key(name, address);
    this.checking.set(key, (this.checking.get(key) ?? 0) + 1);
  }

  checkEnded(name: string, address: string): void {
    const key = LoginThrottle.key(name, address);
    const left = (this.checking.get(key) ?? 1) - 1;
    if (left > 0) this.checking.set(key, left);
    else this.checking.delete(key);
  }

  failed(name: string, address: string): FailureOutcome {
    const now = this.now();
    this.forgetStale(now);
    const key = LoginThrottle.key(name, address);
    let state = this.pairs.get(key);
    if (state === undefined || LoginThrottle.quiet(state, now))
      state = { failures: [], beyond: -1, heldUntil: 0 };
    this.pairs.set(key, state);
    let firstHold = false;
    if (state.beyond >= 0) state.beyond++;
    else {
      state.failures = state.failures.filter((at) => now - at < LoginThrottle.WINDOW_MS);
      state.failures.push(now);
      if (state.failures.length < LoginThrottle.FREE_FAILURES) return { heldForMs: 0, firstHold };
      state.beyond = 0;
      state.failures = [];
      firstHold = true;
    }
    const heldForMs = Math.min(
      LoginThrottle.FIRST_HOLD_MS * 2 ** state.beyond,
      LoginThrottle.LONGEST_HOLD_MS,
    );
    state.heldUntil = now + heldForMs;
    return { heldForMs, firstHold };
  }

  /** A held pair that has not failed for a whole window after its hold starts afresh. */
  private static quiet(state: PairState, now: number): boolean {
    return state.beyond >= 0 && now - state.heldUntil >= LoginThrottle.WINDOW_MS;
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
      const stale =
        state.beyond >= 0 ? LoginThrottle.quiet(state, now) : now - last >= LoginThrottle.WINDOW_MS;
      if (stale) this.pairs.delete(key);
    }
  }
}

let instance: LoginThrottle | undefined;

export function getLoginThrottle(): LoginThrottle {
  instance ??= new LoginThrottle();
  return instance;
}
