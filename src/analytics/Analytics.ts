/**
 * The one analytics outlet. A small version that keeps what it was given; the
 * full layer (Google Analytics, Firebase, the event service) replaces it.
 */
export type AnalyticsLabel = Record<string, unknown> | null | undefined;

export interface SentEvent {
  category: string;
  action: string;
  label: AnalyticsLabel;
  value: number | null | undefined;
}

let instance: Analytics | undefined;

export class Analytics {
  readonly events: SentEvent[] = [];
  readonly screenViews: string[] = [];
  dimensions: unknown[] = [];

  constructor() {
    if (instance) return instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  setDimensions(
    cities: unknown,
    sellerId: unknown,
    monetizationStatus: unknown,
    customerType: unknown,
  ): void {
    this.dimensions = [cities, sellerId, monetizationStatus, customerType];
  }

  removeDimensions(): void {
    this.dimensions = [];
  }

  sendEvent(category: string, action: string, label?: AnalyticsLabel, value?: number | null): void {
    this.events.push({ category, action, label, value });
  }

  sendScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }
}
