/** One entry of an event's list of items (the analytics service's standard item fields). */
export interface AnalyticsItem {
  readonly item_id?: string;
  readonly item_name?: string;
  readonly item_category?: string;
  readonly currency?: string;
}

export type AnalyticsParameterValue = string | number | readonly AnalyticsItem[];

export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/**
 * What the app needs of an analytics service. Standard events ("app_open", "login", "view_item",
 * ...) are logged by their standard names. Calls are started and never awaited.
 */
export interface AnalyticsPort {
  /** An event; `parameters` is left out entirely for an event without any. */
  logEvent(name: string, parameters?: AnalyticsParameters): void | Promise<void>;
  setUserId(id: string): void | Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): void | Promise<void>;
}
