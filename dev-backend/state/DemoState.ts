import { type DemoCustomer, demoCustomers } from './demoCustomers';

/**
 * Everything the back end remembers between requests. Handlers change it freely; `reset()` puts back
 * the seeded data (every field must be given its seed there).
 */
export class DemoState {
  /** Whether the version check tells the app to update. */
  forceUpdate!: boolean;
  customers!: DemoCustomer[];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.forceUpdate = false;
    this.customers = demoCustomers();
  }
}
