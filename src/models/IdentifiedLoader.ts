/**
 * The loading flag of a provider or page controller, with the identifier of the running operation
 * (a text key for the providers; some controllers use other values, such as a variant identifier).
 * Its owner replaces it when an operation starts or ends: flag inverted, identifier stored.
 */
export class IdentifiedLoader<K = string> {
  readonly isLoading: boolean;
  readonly id?: K;

  constructor(isLoading = false, id?: K) {
    this.isLoading = isLoading;
    this.id = id;
  }

  /** Whether a view waiting on `key` spins: the flag is set and the identifier is that key. */
  isLoadingFor(key: K): boolean {
    return this.isLoading && this.id === key;
  }
}
