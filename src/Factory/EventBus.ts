/** The app-wide events and what each carries. */
export interface AppEvents {
  "atualizar-status": undefined;
  "atualizar-falhas": undefined;
  "atualizar-hora": undefined;
  "send-data": undefined;
  /** The board carried out a board command: the usage data records it. */
  "comando-da-central": { address: string; comando: number };
}

export type AppEvent = keyof AppEvents;

type Listener = (payload: never) => void;
type Payload<E extends AppEvent> = AppEvents[E] extends undefined
  ? []
  : [AppEvents[E]];

/** The app-wide events. A screen removes its listeners when it goes. */
export class EventBus {
  private readonly listeners = new Map<AppEvent, Set<Listener>>();

  on<E extends AppEvent>(
    event: E,
    listener: (payload: AppEvents[E]) => void,
  ): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // a wrapper per registration, so the same function registered twice is removed once per handle
    const entry = (payload: AppEvents[E]): void => listener(payload);
    set.add(entry);
    return () => set.delete(entry);
  }

  emit<E extends AppEvent>(event: E, ...payload: Payload<E>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (p: AppEvents[E] | undefined) => void)(payload[0]);
  }

  count(event: AppEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
