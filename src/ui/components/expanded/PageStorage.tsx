import { createContext, type ReactNode, useContext, useState } from 'react';

/** What a page keeps of its views' state while they scroll out of sight or are rebuilt. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** Gives the views of one page a place to keep state; it lives as long as the page. */
export function PageStorage({
  bucket,
  children,
}: {
  readonly bucket?: PageStorageBucket;
  readonly children?: ReactNode;
}) {
  const [own] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket ?? own}>{children}</PageStorageContext.Provider>;
}

/** The enclosing page's storage, or undefined when there is none. */
export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
