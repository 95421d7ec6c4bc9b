/**
 * What the dialog and sheet routes show, kept out of the navigation state: their content holds
 * views and callbacks, which a navigation state must not carry. A route names its content by id;
 * the content goes when its route has gone.
 */
export class ModalContentRegistry<T> {
  private readonly entries = new Map<string, T>();
  private sequence = 0;

  constructor(private readonly prefix: string) {}

  add(entry: T): string {
    this.sequence += 1;
    const id = `${this.prefix}-${this.sequence}`;
    this.entries.set(id, entry);
    return id;
  }

  get(id: string | undefined): T | undefined {
    return id === undefined ? undefined : this.entries.get(id);
  }

  remove(id: string): void {
    this.entries.delete(id);
  }
}
