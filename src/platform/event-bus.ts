type Handler = (...args: unknown[]) => void;

/** The global event bus: named events with any arguments, shared by every page. */
export class EventBus {
  private readonly handlers = new Map<string, Set<Handler>>();

  on(name: string, handler: Handler): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => this.off(name, handler);
  }

  /** Listens for the next event of the name only. */
  once(name: string, handler: Handler): () => void {
    const off = this.on(name, (...args) => {
      off();
      handler(...args);
    });
    return off;
  }

  off(name: string, handler?: Handler): void {
    if (handler) this.handlers.get(name)?.delete(handler);
    else this.handlers.delete(name);
  }

  emit(name: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
  }
}

export const eventBus = new EventBus();
