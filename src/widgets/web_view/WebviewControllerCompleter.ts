import type { WebViewController } from '../../configs/webView.types';

/**
 * The web view's controller, promised before the web view exists: the page and its navigation
 * bar wait on `controller`, which the block completes once, when the web view is created.
 */
export class WebviewControllerCompleter {
  readonly controller: Promise<WebViewController>;
  private resolve!: (controller: WebViewController) => void;
  private completed = false;

  constructor() {
    this.controller = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** The first controller wins; a web view created again keeps the first one's promise. */
  complete(controller: WebViewController): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(controller);
  }
}
