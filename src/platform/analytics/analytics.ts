export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** Usage events: a name and an optional parameter map, sent as they are. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
