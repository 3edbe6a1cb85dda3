/**
 * The printer module's device events, subscribed to by name like a native event emitter.
 */

export interface EventSubscription {
  remove(): void;
}

export interface DeviceEventSource<Events extends Record<string, unknown>> {
  addListener<Name extends keyof Events & string>(
    name: Name,
    handler: (event: Events[Name]) => void,
  ): EventSubscription;
}

export interface DeviceEventEmitter<
  Events extends Record<string, unknown>,
> extends DeviceEventSource<Events> {
  emit<Name extends keyof Events & string>(name: Name, event: Events[Name]): void;
}

export function createDeviceEventEmitter<
  Events extends Record<string, unknown>,
>(): DeviceEventEmitter<Events> {
  const handlers = new Map<string, Set<(event: never) => void>>();
  return {
    addListener(name, handler) {
      const set = handlers.get(name) ?? new Set();
      handlers.set(name, set);
      const entry = handler as (event: never) => void;
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(name, event) {
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          (handler as (event: unknown) => void)(event);
        } catch (error) {
          // One faulty subscriber must not keep the event from the others; the error still
          // surfaces, outside this loop, for the crash reporter.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    },
  };
}
