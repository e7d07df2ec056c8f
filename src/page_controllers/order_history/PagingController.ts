import { ChangeNotifier } from '../../utils/ChangeNotifier';

/** Where a paged list stands. */
export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  ongoing = 'ongoing',
  completed = 'completed',
  noItemsFound = 'noItemsFound',
  firstPageError = 'firstPageError',
  subsequentPageError = 'subsequentPageError',
}

/**
 * The state of a list loaded page by page: the items so far, the key of the next page, the error
 * of the last request. One page is requested at a time; an answer for a page that is no longer
 * the one asked for (after a retry) is dropped.
 */
export class PagingController<K, T> extends ChangeNotifier {
  items: T[] = [];
  /** None once the last page is in. */
  nextPageKey: K | null;
  error: unknown = undefined;
  private requested: { key: K } | null = null;
  private readonly pageRequestListeners = new Set<(pageKey: K) => void>();

  constructor(readonly firstPageKey: K) {
    super();
    this.nextPageKey = firstPageKey;
  }

  get status(): PagingStatus {
    const first = this.items.length === 0;
    if (this.error !== undefined)
      return first ? PagingStatus.firstPageError : PagingStatus.subsequentPageError;
    if (this.nextPageKey !== null) return first ? PagingStatus.loadingFirstPage : PagingStatus.ongoing;
    return first ? PagingStatus.noItemsFound : PagingStatus.completed;
  }

  get isRequesting(): boolean {
    return this.requested !== null;
  }

  addPageRequestListener(listener: (pageKey: K) => void): void {
    this.pageRequestListeners.add(listener);
  }

  /** Asks for the next page, unless the last is in, one is being requested or an error waits. */
  requestNextPage(): void {
    if (this.isDisposed || this.requested || this.error !== undefined || this.nextPageKey === null) return;
    const request = { key: this.nextPageKey };
    this.requested = request;
    for (const listener of this.pageRequestListeners) listener(request.key);
  }

  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void {
    if (this.error === undefined) return;
    this.error = undefined;
    this.notifyListeners();
    this.requestNextPage();
  }

  /** The items of page `pageKey`, followed by the page `nextPageKey`. */
  appendPage(pageKey: K, items: readonly T[], nextPageKey: K): void {
    if (!this.answers(pageKey)) return;
    this.items = [...this.items, ...items];
    this.nextPageKey = nextPageKey;
    this.notifyListeners();
  }

  /** The items of page `pageKey`, the last one. */
  appendLastPage(pageKey: K, items: readonly T[]): void {
    if (!this.answers(pageKey)) return;
    this.items = [...this.items, ...items];
    this.nextPageKey = null;
    this.notifyListeners();
  }

  /** The request of page `pageKey` failed: the list shows its error until a retry. */
  setError(pageKey: K, error: unknown): void {
    if (!this.answers(pageKey)) return;
    this.error = error ?? new Error('The page could not be loaded');
    this.notifyListeners();
  }

  override dispose(): void {
    this.pageRequestListeners.clear();
    this.requested = null;
    super.dispose();
  }

  private answers(pageKey: K): boolean {
    if (this.isDisposed || !this.requested || !Object.is(this.requested.key, pageKey)) return false;
    this.requested = null;
    return true;
  }
}
