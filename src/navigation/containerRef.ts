import type {
  NavigationContainerRef,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

type Listener = (event: unknown) => void;
type Detach = () => void;

/**
 * A ref for the navigation container that needs none of React Navigation's code, so that the
 * web's start-up file can hold it before the container has arrived. Every method goes to the
 * container once it is there; listeners added before, or on a container since replaced, follow
 * the one in place. Before any container, `isReady` is false and the other methods do nothing.
 */
export function createContainerRef<
  ParamList extends object,
>(): NavigationContainerRefWithCurrent<ParamList> {
  type Container = NavigationContainerRef<ParamList>;
  let current: Container | null = null;
  // For each event, its listeners, each with the way to take it off the container in place.
  const listeners = new Map<string, Map<Listener, Detach | undefined>>();

  const attach = (container: Container, event: string, listener: Listener): Detach =>
    (container.addListener as (name: string, callback: Listener) => Detach)(event, listener);

  const own = {
    get current(): Container | null {
      return current;
    },
    set current(container: Container | null) {
      current = container;
      listeners.forEach((ofEvent, event) =>
        ofEvent.forEach((detach, listener) => {
          detach?.();
          ofEvent.set(listener, container ? attach(container, event, listener) : undefined);
        }),
      );
    },
    isReady: (): boolean => current?.isReady() ?? false,
    addListener(event: string, listener: Listener): Detach {
      const ofEvent = listeners.get(event) ?? new Map<Listener, Detach | undefined>();
      listeners.set(event, ofEvent);
      ofEvent.get(listener)?.();
      ofEvent.set(listener, current ? attach(current, event, listener) : undefined);
      return () => own.removeListener(event, listener);
    },
    removeListener(event: string, listener: Listener): void {
      const ofEvent = listeners.get(event);
      ofEvent?.get(listener)?.();
      ofEvent?.delete(listener);
    },
  };

  return new Proxy(own, {
    get(target, name, receiver) {
      if (Reflect.has(target, name)) return Reflect.get(target, name, receiver) as unknown;
      // Only the container's methods go through; the ref is no promise.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]): unknown => {
        const method = current?.[name as keyof Container];
        return typeof method === 'function'
          ? (method as (...given: unknown[]) => unknown)(...args)
          : undefined;
      };
    },
  }) as unknown as NavigationContainerRefWithCurrent<ParamList>;
}
