/** The position of a paged view, for the views that follow it (the page dots). */
export interface PageControllerLike {
  /** The current page, fractional while a page turns; undefined while no paged view is attached. */
  readonly page: number | undefined;
  readonly initialPage: number;
  /** Listens for moves; answers the function that stops listening. */
  addListener(listener: () => void): () => void;
}

/** A page position that a paged view moves and its followers listen to. */
export class PageController implements PageControllerLike {
  private current: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {}

  get page(): number | undefined {
    return this.current;
  }

  set page(value: number | undefined) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
