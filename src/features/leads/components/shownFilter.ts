import { isSameValue } from '../../../core/Utils';
import type { LeadsFilter } from '../../filters';

/** What a lead tab follows of its service's branch from one store step to the next. */
export interface BranchStep {
  fetching: boolean;
  /** The branch's list: a stored page is a new one. */
  leads: unknown;
}

/**
 * The filter of the list a lead tab shows. A first page asked for under a new filter that ends
 * without a page stored (a failure) leaves the old list on screen, so the filter, and with it the
 * chosen tags and the filters badge, goes back to the one that list was loaded under.
 */
export class ShownFilter {
  private shown: LeadsFilter | undefined;
  private asked: LeadsFilter | undefined;
  private puttingBack = false;
  private failedFilter: LeadsFilter | undefined;

  constructor(service: string, current: LeadsFilter | undefined) {
    this.shown = current?.service === service ? current : undefined;
  }

  /** A first page under this filter is about to be sent. */
  sent(filter: LeadsFilter): void {
    this.asked = filter;
    this.failedFilter = undefined;
  }

  /** The new filter whose first page failed last, until a first page is asked again. */
  failed(): LeadsFilter | undefined {
    return this.failedFilter;
  }

  /**
   * Follows one store step: the request of the first page asked for ends when the fetching falls,
   * and gives the filter to put back when no page was stored (none when the tab knows no list's
   * filter, or that one is in force).
   */
  follow(previous: BranchStep, next: BranchStep, inForce: LeadsFilter | undefined): LeadsFilter | undefined {
    if (!this.asked || !previous.fetching || next.fetching) return undefined;
    const asked = this.asked;
    this.asked = undefined;
    if (next.leads !== previous.leads) {
      this.shown = asked;
      return undefined;
    }
    if (!isSameValue(asked, this.shown)) this.failedFilter = asked;
    return this.shown && !isSameValue(this.shown, inForce) ? this.shown : undefined;
  }

  /** Puts the filter back; the filter change it makes asks for no page. */
  putBack(filter: LeadsFilter, send: (filter: LeadsFilter) => void): void {
    this.puttingBack = true;
    try {
      send(filter);
    } finally {
      this.puttingBack = false;
    }
  }

  /** True while the filter is being put back: that change is no new filter of the user's. */
  isPuttingBack(): boolean {
    return this.puttingBack;
  }
}
