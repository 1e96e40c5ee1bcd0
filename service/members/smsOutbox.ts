/**
 * Where the stand-in "texts" its login codes: a real service sends an SMS, this one keeps the
 * last few messages in memory for the SMS outbox page. Nothing here is written to a log or to
 * the database, and a message is dropped once its code has expired.
 */
export interface TextMessage {
  phone: string;
  email: string;
  code: string;
  message: string;
  sentAt: number;
  expiresAt: number;
}

const LIMIT = 50;

export class SmsOutbox {
  #messages: TextMessage[] = [];

  constructor(private readonly now: () => number) {}

  send(message: TextMessage): void {
    this.#messages.unshift(message);
    this.#messages.length = Math.min(this.#messages.length, LIMIT);
  }

  /** The messages whose code is still valid, the latest first. */
  list(): TextMessage[] {
    const now = this.now();
    this.#messages = this.#messages.filter((message) => message.expiresAt > now);
    return this.#messages.map((message) => ({ ...message }));
  }
}
