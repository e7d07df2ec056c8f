import { IdentifiedLoader } from '../models/IdentifiedLoader';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A notifier with the loading flag of its running operation: each operation toggles it once when
 * it starts and once when it ends, and views spin while the flag is set for their own key. A
 * reset (sign-out) starts a new session: operations still running then write nothing.
 */
export class LoadingNotifier<K = string> extends ChangeNotifier {
  loader = new IdentifiedLoader<K>();
  private generation = 0;

  /** Inverts the loading flag and names the running operation (none when it ends). */
  toggleLoading(id?: K): void {
    this.loader = new IdentifiedLoader<K>(!this.loader.isLoading, id);
    this.notifyListeners();
  }

  /** Whether the session in which this was called is still the current one. */
  protected session(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /**
   * Runs `work` with the loader set for `id`, and toggles it back however `work` ends, unless a
   * reset overtook it (the fresh loader is then left alone).
   */
  protected async whileLoading<T>(id: K, work: () => Promise<T>): Promise<T> {
    const isCurrent = this.session();
    this.toggleLoading(id);
    try {
      return await work();
    } finally {
      if (isCurrent()) this.toggleLoading();
    }
  }

  /** Not loading, as at creation, in a new session. */
  protected resetLoader(): void {
    this.generation += 1;
    this.loader = new IdentifiedLoader<K>();
  }
}
