/**
 * Reads asked for by key during one turn of the event loop share a single read, made once the turn is
 * over. A caller joins only a read that has not begun yet, so the read always starts after every
 * caller sharing it arrived: each sees all that was committed before it asked (a signed-out session,
 * a renamed shop), as a read of its own would. A burst of requests parsed together then costs the
 * database one read instead of one each.
 */
export class SameTurn<V> {
  private readonly waiting = new Map<string, Promise<V>>();

  read(key: string, load: () => Promise<V>): Promise<V> {
    const open = this.waiting.get(key);
    if (open) return open;
    const shared = new Promise<void>((resolve) => setImmediate(resolve)).then(() => {
      // Closed to newcomers before the read begins.
      this.waiting.delete(key);
      return load();
    });
    this.waiting.set(key, shared);
    return shared;
  }
}
