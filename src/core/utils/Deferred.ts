/**
 * A promise completed from outside: the answer of an operation that another callback delivers.
 * Only the first completion counts; later ones are ignored.
 */
export class Deferred<T> {
  readonly promise: Promise<T>;
  private resolvePromise!: (value: T | PromiseLike<T>) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolvePromise = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes with `value` (or with the outcome of another promise); answers whether it did. */
  complete(value: T | PromiseLike<T>): boolean {
    if (this.completed) return false;
    this.completed = true;
    this.resolvePromise(value);
    return true;
  }
}
