/**
 * The loading state of a provider or page controller: the identifiers of its running operations
 * (text keys for the providers; some controllers use other values, such as a variant identifier).
 * Its owner replaces it whenever an operation starts or ends.
 */
export class IdentifiedLoader<K = string> {
  /** Some operation is running. */
  readonly isLoading: boolean;
  /** The identifier of the latest operation started that still runs. */
  readonly id?: K;
  /** Every running operation's identifier, oldest first; one twice when two of its runs overlap. */
  readonly runningIds: readonly K[];

  /** Without `runningIds`, the loader runs `id` alone while `isLoading` is set. */
  constructor(isLoading = false, id?: K, runningIds?: readonly K[]) {
    this.isLoading = isLoading;
    this.id = id;
    this.runningIds = runningIds ?? (isLoading && id !== undefined ? [id] : []);
  }

  /** The loader of the operations `ids`, oldest first, running at once. */
  static running<K>(ids: readonly K[]): IdentifiedLoader<K> {
    return new IdentifiedLoader<K>(ids.length > 0, ids.at(-1), [...ids]);
  }

  /** Whether a view waiting on `key` spins: an operation with that identifier is running. */
  isLoadingFor(key: K): boolean {
    return this.runningIds.includes(key);
  }
}
