/**
 * The phone's inbox in development mode: the last code texted to each user name, held in memory only.
 * Production has no outbox; the code then leaves only by the text message itself.
 */
export class SmsOutbox {
  private readonly last = new Map<string, { code: string; sentAt: number }>();

  deliver(username: string, code: string, sentAt: number): void {
    this.last.set(username, { code, sentAt });
  }

  read(username: string): string | null {
    return this.last.get(username)?.code ?? null;
  }
}

const outboxes = new WeakMap<object, SmsOutbox>();

/** One outbox per server, shared by the identity endpoint and the dev route that reads it. */
export function outboxOf(owner: object): SmsOutbox {
  let box = outboxes.get(owner);
  if (!box) {
    box = new SmsOutbox();
    outboxes.set(owner, box);
  }
  return box;
}
