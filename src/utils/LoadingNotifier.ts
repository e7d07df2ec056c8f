import { IdentifiedLoader } from '../models/IdentifiedLoader';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A notifier that knows its running operations: each one is named by a key while it runs, and
 * views spin while their own key runs, however operations overlap. It also keeps reads in order:
 * answers can arrive out of order, and the latest read shown is never replaced by an older one.
 * A reset (sign-out) starts a new session: operations still running then write nothing.
 */
export class LoadingNotifier<K = string> extends ChangeNotifier {
  loader = new IdentifiedLoader<K>();
  private generation = 0;
  private running: { readonly run: number; readonly id: K }[] = [];
  private runsStarted = 0;
  // The runs started by `toggleLoading`, latest last.
  private toggled: (() => void)[] = [];
  private readsStarted = 0;
  private readsShown = new Map<string, number>();

  /**
   * Marks an operation named `id` as running, until the returned function is called (later calls
   * do nothing). Two runs of one key overlap without ending each other.
   */
  protected startLoading(id: K): () => void {
    const run = ++this.runsStarted;
    this.running = [...this.running, { run, id }];
    this.showRunning();
    return () => {
      if (!this.running.some((entry) => entry.run === run)) return;
      this.running = this.running.filter((entry) => entry.run !== run);
      this.showRunning();
    };
  }

  /**
   * The manual form, for callers that mark an operation from outside: with `id`, it starts to run;
   * without, the latest one started this way ends.
   */
  toggleLoading(id?: K): void {
    if (id !== undefined) this.toggled.push(this.startLoading(id));
    else this.toggled.pop()?.();
  }

  /** Runs `work` with `id` running, however `work` ends. */
  protected async whileLoading<T>(id: K, work: () => Promise<T>): Promise<T> {
    const done = this.startLoading(id);
    try {
      return await work();
    } finally {
      done();
    }
  }

  /**
   * Starts a read of `stream` (the cart, the coming orders...). The returned check is called with
   * each part of the answer in hand: it tells whether to show it, false once a reset overtook the
   * read or a later read of the same stream has been shown, and marks this read as the one shown.
   */
  protected startRead(stream: string): () => boolean {
    const isCurrent = this.session();
    const read = ++this.readsStarted;
    return () => {
      if (!isCurrent() || (this.readsShown.get(stream) ?? 0) > read) return false;
      this.readsShown.set(stream, read);
      return true;
    };
  }

  /** Whether the session in which this was called is still the current one. */
  protected session(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Not loading, as at creation, in a new session. */
  protected resetLoader(): void {
    this.generation += 1;
    this.running = [];
    this.toggled = [];
    this.readsShown = new Map();
    this.loader = new IdentifiedLoader<K>();
  }

  private showRunning(): void {
    this.loader = IdentifiedLoader.running(this.running.map((entry) => entry.id));
    this.notifyListeners();
  }
}
