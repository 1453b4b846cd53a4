/**
 * Keeps listeners per event name in arrival order and calls them synchronously on emit, so a
 * listener that throws stops the ones after it and the error reaches the emitting code. An event's
 * entry exists only while it has listeners.
 */
type Listener = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The part of Node's EventEmitter that the video objects use, for the browser and for Node. */
export class Emitter {
  private readonly listeners = new Map<string | symbol, Listener[]>();

  on(event: string | symbol, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  addListener(event: string | symbol, listener: Listener): this {
    return this.on(event, listener);
  }

  once(event: string | symbol, listener: Listener): this {
    const wrapped: Listener & { inner?: Listener } = (...args) => {
      this.off(event, wrapped);
      listener(...args);
    };
    // Keeps the original function findable, so a caller can remove a one-time listener before it
    // has fired.
    wrapped.inner = listener;
    return this.on(event, wrapped);
  }

  off(event: string | symbol, listener: Listener): this {
    const list = this.listeners.get(event);
    if (!list) return this;
    const index = list.findIndex((l) => l === listener || (l as { inner?: Listener }).inner === listener);
    // Removes one registration at a time: a function added twice needs two calls.
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(event);
    return this;
  }

  removeListener(event: string | symbol, listener: Listener): this {
    return this.off(event, listener);
  }

  removeAllListeners(event?: string | symbol): this {
    if (event === undefined) this.listeners.clear();
    else this.listeners.delete(event);
    return this;
  }

  emit(event: string | symbol, ...args: unknown[]): boolean {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return false;
    // Iterates over a copy, because a one-time listener removes itself while running and would
    // otherwise make the loop skip the next one.
    for (const listener of [...list]) listener(...args);
    return true;
  }

  listenerCount(event: string | symbol): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** Every listener of every event: tests check that screens leave nothing behind. */
  totalListenerCount(): number {
    let total = 0;
    for (const list of this.listeners.values()) total += list.length;
    return total;
  }
}
