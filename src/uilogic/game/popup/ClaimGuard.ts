/**
 * The claim of one opening of a popup: it pays once, and a result that comes back after the popup
 * closed (a video still playing, a share returning late) pays nothing.
 */
export class ClaimGuard {
  private opening = 0;
  private paidOpening = -1;
  private isOpen = false;

  open(): void {
    this.opening++;
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  /** A result handler for this opening: true runs the grant, unless this opening already paid. */
  bind(grant: () => void): (ok: boolean) => void {
    const opening = this.opening;
    return (ok) => {
      if (ok === true) this.pay(opening, grant);
    };
  }

  /** Runs the grant now, once per opening. */
  payNow(grant: () => void): void {
    this.pay(this.opening, grant);
  }

  private pay(opening: number, grant: () => void): void {
    if (!this.isOpen || opening !== this.opening || this.paidOpening === opening) return;
    this.paidOpening = opening;
    grant();
  }
}
