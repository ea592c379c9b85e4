// The page's analytics plug-in, loaded before the game's own scripts. Events are kept in a small ring
// in memory (the host app collects nothing from a plain web page); tests and the developer panel read it.

export interface AnalyticsEvent {
  name: string;
  data: unknown;
  at: number;
}

const LIMIT = 200;

export const analyticsPlugin = {
  events: [] as AnalyticsEvent[],
  track(name: string, data?: unknown): void {
    this.events.push({ name, data: data ?? null, at: Date.now() });
    if (this.events.length > LIMIT) this.events.splice(0, this.events.length - LIMIT);
  },
};

(globalThis as { __analyticsPlugin?: typeof analyticsPlugin }).__analyticsPlugin = analyticsPlugin;
