/**
 * How many connections have frames read but not yet taken. While none has,
 * no other call can join a staged commit in this turn, so it need not wait.
 */
export class WaitingFrames {
  private count = 0;

  get none(): boolean {
    return this.count === 0;
  }

  add(): void {
    this.count += 1;
  }

  taken(): void {
    this.count -= 1;
  }
}
