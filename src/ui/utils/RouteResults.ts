import { Deferred } from '../../core/utils/Deferred';

/** The part of a navigation state the results read: route keys, nested states included. */
export interface RouteTree {
  readonly routes: readonly { readonly key: string; readonly state?: unknown }[];
}

interface PendingResult {
  readonly deferred: Deferred<unknown>;
  result: unknown;
}

function isRouteTree(value: unknown): value is RouteTree {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

/** Every route key of a state and of the states nested in its routes. */
export function routeKeysOf(tree: RouteTree | undefined, into: Set<string> = new Set()): Set<string> {
  if (tree === undefined) return into;
  for (const route of tree.routes) {
    into.add(route.key);
    if (isRouteTree(route.state)) routeKeysOf(route.state, into);
  }
  return into;
}

/**
 * The answers of pushed routes. A route pushed through the app's navigators gets a pending
 * result; whoever closes it may leave a value, and once the route has left the navigation state,
 * however it left (popped, replaced, dropped with its whole stack, or by the system back
 * button), its result completes with that value, or with nothing.
 */
export class RouteResults {
  private readonly pending = new Map<string, PendingResult>();

  /** The result of the route with this key; completes when the route leaves the state. */
  expect<T>(routeKey: string): Promise<T | undefined> {
    let entry = this.pending.get(routeKey);
    if (entry === undefined) {
      entry = { deferred: new Deferred<unknown>(), result: undefined };
      this.pending.set(routeKey, entry);
    }
    return entry.deferred.promise as Promise<T | undefined>;
  }

  /** Leaves the value the route answers when it leaves the state. */
  setResult(routeKey: string, result: unknown): void {
    const entry = this.pending.get(routeKey);
    if (entry !== undefined) entry.result = result;
  }

  isPending(routeKey: string): boolean {
    return this.pending.has(routeKey);
  }

  /** Completes the results of the routes that are no longer in `tree`. */
  settle(tree: RouteTree | undefined): void {
    if (this.pending.size === 0) return;
    const present = routeKeysOf(tree);
    for (const [key, entry] of [...this.pending]) {
      if (present.has(key)) continue;
      this.pending.delete(key);
      entry.deferred.complete(entry.result);
    }
  }

  /** Completes every pending result with nothing: the navigation tree itself went away. */
  settleAll(): void {
    this.settle(undefined);
  }
}
