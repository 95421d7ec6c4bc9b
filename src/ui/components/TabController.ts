/** How long a tab change takes, in the page area and in `animateTo`. */
export const TAB_CHANGE_MILLIS = 300;

/**
 * The selected tab of a tab row and its pages. Listeners are told of every change; while an
 * animated change runs, `indexIsChanging` is true, and they are told once more when it ends.
 */
export class TabController {
  private currentIndex: number;
  private changing = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    private readonly changeMillis = TAB_CHANGE_MILLIS,
  ) {
    this.currentIndex = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Moves to a tab at once; the listeners are told once, with the change already settled. */
  set index(value: number) {
    if (value === this.currentIndex) return;
    this.currentIndex = value;
    this.notify();
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** Moves to a tab over the change time; nothing happens when it is the current one. */
  animateTo(value: number): void {
    if (value === this.currentIndex) return;
    this.currentIndex = value;
    this.changing += 1;
    this.notify();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.changing = 0;
      this.notify();
    }, this.changeMillis);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Stops a change under way; nobody is told of its end. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.changing = 0;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
