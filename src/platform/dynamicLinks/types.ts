/** A dynamic link the app received. */
export interface DynamicLinkData {
  readonly link: string;
}

export type Unsubscribe = () => void;

/**
 * The brand's own links that open the app (its sign-in and campaign links). They are recognised
 * by the brand's link prefix; nothing is resolved through a hosted link service.
 */
export interface DynamicLinksPort {
  /** Links received while the app runs; `onError` hears a failure of the link source. */
  onLink(listener: (data: DynamicLinkData) => void, onError: (error: unknown) => void): Unsubscribe;
  /** The link the app was started with, when it was one of the brand's links. */
  getInitialLink(): Promise<DynamicLinkData | undefined>;
}

/** What the app reads of the operating system's link facility (React Native's `Linking`). */
export interface LinkSource {
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
  getInitialURL(): Promise<string | null>;
}
