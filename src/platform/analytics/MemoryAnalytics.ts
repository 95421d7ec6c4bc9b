import type { AnalyticsParameters, AnalyticsPort } from './types';

const MAX_EVENTS = 200;

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

/**
 * Keeps analytics in memory where no analytics service runs (the web build, and phones until a
 * native service is linked). Bounded, and silent: nothing is sent anywhere.
 */
export class MemoryAnalytics implements AnalyticsPort {
  private readonly recorded: RecordedAnalyticsEvent[] = [];
  private user: string | undefined;
  private screen: string | undefined;

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    this.recorded.push({ name, parameters });
    if (this.recorded.length > MAX_EVENTS) this.recorded.shift();
  }

  setUserId(id: string): void {
    this.user = id;
  }

  setCurrentScreen(screenName: string): void {
    this.screen = screenName;
  }

  get events(): readonly RecordedAnalyticsEvent[] {
    return this.recorded;
  }

  get userId(): string | undefined {
    return this.user;
  }

  get currentScreen(): string | undefined {
    return this.screen;
  }
}
