/**
 * Pays a popup's reward at most once per opening. The video's result and the share's return to the
 * foreground both go through `pay`, so one press never pays twice; closing the popup turns away a
 * result that arrives later, so a video still playing at the close pays nothing.
 */
export class RewardOnce {
  private opening = 0;
  private paidIn = -1;
  private isOpen = false;

  /** A new opening: its reward can be paid once. */
  open(): void {
    this.opening++;
    this.isOpen = true;
  }

  close(): void {
    this.opening++;
    this.isOpen = false;
  }

  /** Runs `grant` unless this opening was closed or already paid; true when it ran. */
  pay(grant: () => void): boolean {
    if (!this.isOpen || this.paidIn === this.opening) return false;
    this.paidIn = this.opening;
    grant();
    return true;
  }

  /** A result handler for the reward gate bound to the current opening: true results pay. */
  handler(grant: () => void): { caller: null; method: (ok: boolean) => void } {
    const opening = this.opening;
    return {
      caller: null,
      method: (ok: boolean) => {
        if (ok && opening === this.opening) this.pay(grant);
      },
    };
  }
}
