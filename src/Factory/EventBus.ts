export type AppEvent =
  "atualizar-status" | "atualizar-falhas" | "atualizar-hora" | "send-data";

type Listener = () => void;

/** The app-wide events. A screen removes its listeners when it goes. */
export class EventBus {
  private readonly listeners = new Map<AppEvent, Set<Listener>>();

  on(event: AppEvent, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // a wrapper per registration, so the same function registered twice is removed once per handle
    const entry: Listener = () => listener();
    set.add(entry);
    return () => set.delete(entry);
  }

  emit(event: AppEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  count(event: AppEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
