/**
 * Lets one task run at a time: a second start while the first is under way does nothing (a
 * quick double tap on a button sends one request).
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is under way; resolves whether it ran. */
  async run(task: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}
