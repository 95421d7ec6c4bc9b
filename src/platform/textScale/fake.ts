import type { TextScalePort } from './types';

/** A text size for tests: set `scale` through `change` and every subscriber hears it. */
export class FakeTextScale implements TextScalePort {
  private current = 1;
  private readonly listeners = new Set<() => void>();

  get scale(): number {
    return this.current;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  change(scale: number): void {
    this.current = scale;
    for (const listener of [...this.listeners]) listener();
  }
}
