import type { Page } from 'playwright-core';
import type { DevBackend } from '../dev-backend/server';
import type { JourneyMoment } from './journeyClock';

export interface JourneyContext {
  page: Page;
  backend: DevBackend;
  baseUrl: string;
  /** The moment the browser's and the back end's clocks started from. */
  at: Date;
  /**
   * Saves a screenshot under e2e-shots/, named after the journey and `name`, once the page is still;
   * `moving` takes it at once (an animation that plays until the page changes).
   */
  shot: (name: string, options?: { moving?: boolean }) => Promise<unknown>;
}

export interface Journey {
  name: string;
  /** When the journey runs, from the run's base moment; at the base moment itself when absent. */
  at?: JourneyMoment;
  run: (context: JourneyContext) => Promise<void>;
}
