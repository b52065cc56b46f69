import { isSameValue } from '../core/Utils';
import { runAfterInteractions } from '../platform/interactions';

/** What a service's branch of the store tells of its pages. */
export interface PagedBranch {
  fetching?: boolean;
  isLastPage?: boolean;
}

export interface ServicePagingSource<F extends { service?: string }> {
  /** The tab's service. */
  service: string;
  /** The service's branch as the store holds it now. */
  branch(): PagedBranch;
  /** The filter of the list as the store holds it now. */
  filter(): F | undefined;
  /** Asks for the page after the last one loaded, under the given filter. */
  sendNextPage(filter: F): void;
  /** The service's list as the store holds it now: a page stored is a new one. */
  rows?(): unknown;
  /** Told when a next page asked for ends without a page stored (true), and when it is asked again. */
  nextPageFailed?(failed: boolean): void;
}

/**
 * The paging of a service tab of the leads or listings screen, which loads its list page by page
 * and never on its own when it mounts. It counts the requests of its service that start while it
 * lives, so that a first page asked for after a filter change is dropped once a request that
 * carries the change has started; and it keeps a list end reported while a request ran, since the
 * list reports its end once for each length of its content, and takes it up when the request ends.
 */
export class ServicePaging<F extends { service?: string }> {
  /** How many requests of the service have started while the tab lives. */
  private requestsStarted = 0;
  /** The list's end was reached while a request ran: the list does not tell of it again. */
  private endPending = false;
  /** A next page is out: the list it would extend. */
  private nextAsked: { rows: unknown } | undefined;
  private failedNext = false;
  /** The list as it was when the last next page failed. */
  private failedRows: unknown;
  /** Since the last next page failed, the list was scrolled away from its end. */
  private leftEndSinceFailure = false;

  constructor(private readonly source: ServicePagingSource<F>) {}

  /** Follows the service's fetching flag from one store change to the next. */
  followFetching(wasFetching: boolean, isFetching: boolean): void {
    if (isFetching && !wasFetching) this.requestsStarted += 1;
    if (!isFetching && wasFetching && this.nextAsked) {
      const { rows } = this.nextAsked;
      this.nextAsked = undefined;
      // The list says it reached its end once per length: with no page added it would not say so
      // again, so the tab is told and shows a way to ask again. That row changes the list's
      // length, and the list then says again that its end is reached: the failed page waits for
      // the row's press, never for the list's reports, which would ask it again and again.
      const failed = this.source.rows?.() === rows;
      this.setFailedNext(failed);
      if (failed) this.endPending = false;
    } else if (!isFetching && wasFetching && this.failedNext && this.source.rows?.() !== this.failedRows) {
      // A page stored by another request (a sync, a refresh) makes the failure of the old list stale.
      this.setFailedNext(false);
    }
    if (!isFetching && wasFetching && this.endPending) {
      this.endPending = false;
      this.loadNextPage();
    }
  }

  /**
   * Sends a first page as soon as the dispatch that asked for it has run its course, without
   * waiting for a screen transition: a filter applied goes back and searches at once. A request
   * already under way with an older filter does not hold it back (its answer is dropped once this
   * one is sent); one that started within that dispatch, and so carries the filter (the tab
   * navigation sends the filter and its first page in one burst), does.
   */
  firstPage(send: () => void): void {
    const startedBefore = this.requestsStarted;
    queueMicrotask(() => {
      if (this.requestsStarted > startedBefore) return;
      this.nextAsked = undefined;
      this.setFailedNext(false);
      send();
    });
  }

  private canLoadNextPage(): boolean {
    const { fetching, isLastPage } = this.source.branch();
    return !fetching && !isLastPage && this.source.filter()?.service === this.source.service;
  }

  /**
   * The page after the last one loaded, while no request of the service runs: the list's end
   * handler. After a failed next page only an end the user comes back to asks again (the row
   * that says so asks too); ends the list reports while the user stays at its end ask nothing.
   */
  loadNextPage = (): void => {
    if (this.failedNext) {
      if (!this.leftEndSinceFailure) return;
      this.leftEndSinceFailure = false;
    }
    this.askNextPage();
  };

  /** The list was scrolled away from its end (out of the reach of its end report). */
  leftEnd = (): void => {
    if (this.failedNext) this.leftEndSinceFailure = true;
  };

  /** Asks again for the next page that failed: the press of the row at the list's end. */
  retryNextPage = (): void => {
    this.askNextPage();
  };

  private askNextPage(): void {
    if (!this.canLoadNextPage()) {
      const { fetching, isLastPage } = this.source.branch();
      if (fetching && !isLastPage) this.endPending = true;
      return;
    }
    const filter = this.source.filter() as F;
    runAfterInteractions(() => {
      // A second report of the list's end before this ran finds the request already sent; a
      // filter changed meanwhile asks for a first page instead.
      if (!this.canLoadNextPage() || !isSameValue(filter, this.source.filter())) return;
      if (this.source.rows) this.nextAsked = { rows: this.source.rows() };
      this.setFailedNext(false);
      this.source.sendNextPage(filter);
    });
  }

  private setFailedNext(failed: boolean): void {
    if (failed === this.failedNext) return;
    this.failedNext = failed;
    this.failedRows = failed ? this.source.rows?.() : undefined;
    this.leftEndSinceFailure = false;
    this.source.nextPageFailed?.(failed);
  }
}

/** What a list's scroll event tells of its place: the sizes of its content and window, its offset. */
export interface ListScroll {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

/**
 * A scroll handler for a paged list that tells the paging when the list is out of the reach of its
 * end report (`threshold` in window lengths, as the list's own `onEndReachedThreshold`).
 */
export function reportLeavingEnd(leftEnd: () => void, threshold: number): (event: ListScroll) => void {
  return ({ nativeEvent }) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (distance > threshold * layoutMeasurement.height) leftEnd();
  };
}
