/**
 * Numbers the requests of one list so that only the reply of the newest request is handled:
 * a reply that arrives after a newer request was started is dropped.
 */
export class RequestTickets {
  private newest = 0;

  /** A ticket for a request that starts now. */
  next(): number {
    return ++this.newest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.newest;
  }
}
