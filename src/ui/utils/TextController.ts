import { useSyncExternalStore } from 'react';

/**
 * The text of a field that its screen owns and other views listen to: a view reads and changes
 * it, listeners hear every change in the order they were added.
 */
export class TextController {
  private value: string;
  private readonly listeners: (() => void)[] = [];

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }
}

/** The controller's text, rendering again on every change. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}
