import type { Page } from 'playwright-core';
import type { DevBackend } from '../dev-backend/server';

export interface JourneyContext {
  page: Page;
  backend: DevBackend;
  baseUrl: string;
  /** Saves a screenshot under e2e-shots/, named after the journey and `name`. */
  shot: (name: string) => Promise<unknown>;
}

export interface Journey {
  name: string;
  run: (context: JourneyContext) => Promise<void>;
}
