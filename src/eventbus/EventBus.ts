import { BroadcastStream, type Stream } from '../utils/BroadcastStream';

// biome-ignore lint/suspicious/noExplicitAny: any constructor identifies an event type
type EventType<T> = abstract new (...args: any[]) => T;

/** The app-wide event bus: one broadcast stream of events, read by type. */
export class EventBus {
  static #instance: EventBus | undefined;
  readonly #stream = new BroadcastStream<object>();

  static get instance(): EventBus {
    EventBus.#instance ??= new EventBus();
    return EventBus.#instance;
  }

  fire(event: object): void {
    this.#stream.add(event);
  }

  /** Only the events of one type. */
  on<T extends object>(type: EventType<T>): Stream<T> {
    return this.#stream.where((e): e is T => e instanceof type);
  }
}

/** The app's event bus. */
export const eventBus = EventBus.instance;
