/**
 * One of the device's facilities as the screens reach it: the app's wiring hands in how to make
 * it, it is made when first used, and tests may put another in its place.
 */
export interface DevicePort<Port> {
  /** How to make the device's facility; the one made before, if any, is dropped. */
  install(make: () => Port): void;
  /** The facility, made now if it was not yet; undefined when nothing was handed in. */
  current(): Port | undefined;
  /** Puts `replacement` in place of the device's facility; for tests. */
  replace(replacement: Port | undefined): void;
}

export function devicePort<Port>(): DevicePort<Port> {
  let port: Port | undefined;
  let make: (() => Port) | undefined;
  return {
    install(maker) {
      make = maker;
      port = undefined;
    },
    current() {
      port ??= make?.();
      return port;
    },
    replace(replacement) {
      port = replacement;
    },
  };
}
