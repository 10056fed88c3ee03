/** At most one "Com LED" message per hold time, however many requests pulse the LED. */
class comLedLimiterState {
  readonly comLedTimer = 300;
  private flag = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  _startTimer(): void {
    if (this.flag) return;
    this.flag = true;
    this.timer = setTimeout(() => this.clearTimeOut(), this.comLedTimer);
  }

  _getTimerStatus(): boolean {
    return this.flag;
  }

  clearTimeOut(): void {
    this.flag = false;
    this.timer = undefined;
  }

  /** Stops a pending hold, for a server stopped inside a test process. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.clearTimeOut();
  }
}

/** Shared by every instance: one limiter for the whole process. */
export const comLedLimiter = new comLedLimiterState();
