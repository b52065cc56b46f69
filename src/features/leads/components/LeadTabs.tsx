import React, { useCallback, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { resetLeadsInitialTabAction, updateLeadsPageIndexAction } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { isSameValue } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { ServicePaging } from '../../../ui/servicePaging';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import { selectProfile, type ProfileSliceState } from '../../account';
import type { LeadsFilter } from '../../filters';
import { updateLeadsFilters } from '../../filters/actionTypes';
import { fetchLeadsAction } from '../actionTypes';
import { ShownFilter } from './shownFilter';
import type { LeadCardSubBrokers } from './LeadCard';
import { LeadsList } from './LeadsList';
import { selectEmailLeads, selectLeadsOf } from '../selectors';
import type { LeadService, LeadsServiceState } from '../state/types';
import { selectLeadsFilter, selectSubBrokers } from '../../filters';
import { selectLeadsInitialTab } from '../../../frame/selectors';

/** Who asks for the lead pages of a tab (all three tabs say the same). */
const TAB_SOURCE = 'buy listing screen';

const SERVICES: readonly LeadService[] = [
  Constants.SERVICE_BUY,
  Constants.SERVICE_RENT,
  Constants.SERVICE_PG,
];

const PAGE_INDEX_FIELD = {
  buy: 'leads_current_page_index_buy',
  rent: 'leads_current_page_index_rent',
  pg: 'leads_current_page_index_pg',
} as const satisfies Record<LeadService, string>;

export interface LeadTabProps {
  leads: LeadsServiceState;
  filters: LeadsFilter;
  /** Empty, or the service whose tab the app asked to show. */
  initialSelectedTab: string;
  profile: ProfileSliceState;
  emailLeads: { currentStatus: string };
  subBrokers: LeadCardSubBrokers;
  /** The top tabs' navigation: moves to a sibling tab, and tells of the tabs' state. */
  navigation: {
    navigate(routeName: string): void;
    addListener?(event: 'state', listener: (event: { data?: { state?: TabsState } }) => void): () => void;
  };
  dispatch: (action: AppAction) => unknown;
}

/** What a tab reads of the tabs' state: the tab shown. */
interface TabsState {
  index: number;
  routes: readonly { name: string }[];
}

interface Watched {
  tab: string;
  filter: LeadsFilter;
  fetching: boolean;
  leads: unknown;
}

function createLeadTab(service: LeadService, viewedOnMount: boolean, displayName: string) {
  const others = SERVICES.filter((other) => other !== service);
  const isOther = (tab: unknown): tab is LeadService => others.includes(tab as LeadService);

  /**
   * The tab of one service's leads. It never fetches when it mounts: its first pages come from the
   * app-wide sync, from a change of its service's filter (a filter applied, or reset by a tab
   * press) and from the tab navigation; its next pages from the end of the list. It switches to
   * the tab the app asked for, and sends blocked leads to the unblock page. A first page under a
   * new filter that fails puts the filter of the list still shown back.
   */
  function LeadTab(props: LeadTabProps): React.JSX.Element {
    const { leads, profile, emailLeads, subBrokers, dispatch } = props;
    const store = useAppStore<RootState>();
    /** The last next page asked for failed: the list's end offers to ask again. */
    const [nextPageFailed, setNextPageFailed] = useState(false);
    const [paging] = useState(
      () =>
        new ServicePaging<LeadsFilter>({
          service,
          branch: () => selectLeadsOf(store.getState(), service),
          filter: () => store.getState().filters?.leads,
          sendNextPage: (filter) => {
            // The last page loaded (0 while a first page is on its way).
            const pageIndex = Number(store.getState().pageIndex?.[PAGE_INDEX_FIELD[service]]);
            // The store's own dispatch, the same for the tab's life.
            dispatch(
              fetchLeadsAction({ pageNumber: pageIndex + 1, source: TAB_SOURCE, service, filters: filter }),
            );
          },
          rows: () => selectLeadsOf(store.getState(), service)?.leads,
          nextPageFailed: setNextPageFailed,
        }),
    );

    const [shown] = useState(() => new ShownFilter(service, selectLeadsFilter(store.getState())));
    /** A first page the tab asked for is on its way. */
    const [waiting, setWaiting] = useState(false);
    /** The new filter whose first page failed, offered again by the Retry. */
    const [failed, setFailed] = useState<LeadsFilter | undefined>(undefined);

    const sendFilter = useEffectEvent((filter: LeadsFilter): void => {
      dispatch(updateLeadsFilters(filter));
    });

    /** A switch asked while the tabs were still being put in place, asked again once they are. */
    const queuedSwitch = useRef<LeadService | undefined>(undefined);
    const switchTo = useEffectEvent((tab: LeadService): void => {
      queuedSwitch.current = tab;
      props.navigation.navigate(tab);
      runAfterInteractions(() => dispatch(resetLeadsInitialTabAction()));
    });
    // The tabs' first state is settled after their screens mount: a switch one of them asked for
    // then may be overwritten by it, so the first state told decides whether to ask again.
    const onTabsState = useEffectEvent((state: TabsState | undefined): void => {
      const tab = queuedSwitch.current;
      queuedSwitch.current = undefined;
      if (tab && state && state.routes[state.index]?.name !== tab) props.navigation.navigate(tab);
    });
    const { navigation } = props;
    useLayoutEffect(
      () => navigation.addListener?.('state', (event) => onTabsState(event.data?.state)),
      [navigation],
    );

    /** A first page under the changed filter. */
    const askFirstPage = useCallback(
      (filter: LeadsFilter): void => {
        const copy = structuredClone(filter);
        paging.firstPage(() => {
          dispatch(updateLeadsPageIndexAction({ page: 0, service }));
          shown.sent(copy);
          setFailed(undefined);
          setWaiting(true);
          dispatch(fetchLeadsAction({ pageNumber: 1, source: TAB_SOURCE, service, filters: copy }));
        });
      },
      [paging, shown, dispatch],
    );
    const getLeadsFirstPageResults = useEffectEvent(askFirstPage);

    /** Asks again for the first page that failed, under its filter. */
    const retryFirstPage = useCallback((): void => {
      if (!failed) return;
      // Put in force again, the filter's change asks for its page; one still in force is asked here.
      if (isSameValue(selectLeadsFilter(store.getState()), failed)) askFirstPage(failed);
      else dispatch(updateLeadsFilters(failed));
    }, [failed, store, askFirstPage, dispatch]);

    const onMount = useEffectEvent((): void => {
      if (isOther(props.initialSelectedTab)) switchTo(props.initialSelectedTab);
      if (viewedOnMount) {
        const total = leads.counts.total;
        runAfterInteractions(() =>
          sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.VIEWED_LEADS, { service_type: service }, total),
        );
      }
    });

    useLayoutEffect(() => {
      onMount();
      return watchStore(
        store,
        (state): Watched => ({
          tab: selectLeadsInitialTab(state),
          filter: selectLeadsFilter(state),
          fetching: selectLeadsOf(state, service)?.fetching === true,
          leads: selectLeadsOf(state, service)?.leads,
        }),
        (previous, next) => {
          paging.followFetching(previous.fetching, next.fetching);
          const back = shown.follow(previous, next, next.filter);
          if (previous.fetching && !next.fetching) {
            setWaiting(false);
            setFailed(shown.failed());
          }
          if (back) shown.putBack(back, sendFilter);
          if (next.tab !== previous.tab && isOther(next.tab) && !previous.tab) {
            switchTo(next.tab);
            return;
          }
          if (
            shown.isPuttingBack() ||
            isSameValue(previous.filter, next.filter) ||
            next.filter?.service !== service
          ) {
            return;
          }
          getLeadsFirstPageResults(next.filter);
        },
      );
    }, [store, paging, shown]);

    return (
      <LeadsList
        firstPage={{ waiting, failed: failed !== undefined, retry: retryFirstPage }}
        leads={leads.leads}
        countsObject={leads.counts}
        onEndReached={paging.loadNextPage}
        onRetryNextPage={paging.retryNextPage}
        onLeftEnd={paging.leftEnd}
        onBlockedLeadClick={openUnblockLeads}
        isFetchingNextPage={leads.fetching && !leads.isLastPage}
        nextPageFailed={nextPageFailed}
        profile={profile}
        emailLeads={emailLeads}
        subBrokers={subBrokers}
        service={service}
        dispatch={dispatch}
      />
    );
  }
  LeadTab.displayName = displayName;
  const DrawnTab = React.memo(LeadTab);

  const pick = (state: RootState) => ({
    leads: selectLeadsOf(state, service),
    filters: selectLeadsFilter(state),
    initialSelectedTab: selectLeadsInitialTab(state),
    profile: selectProfile(state),
    emailLeads: selectEmailLeads(state),
    subBrokers: selectSubBrokers(state),
  });

  /** The tab screen, drawn from the store. */
  function LeadTabScreen(props: Pick<LeadTabProps, 'navigation'>): React.JSX.Element {
    const fields = useAppFields(pick);
    const dispatch = useAppDispatch();
    return <DrawnTab {...fields} navigation={props.navigation} dispatch={dispatch} />;
  }
  LeadTabScreen.displayName = `${displayName}Screen`;
  return LeadTabScreen;
}

function openUnblockLeads(): void {
  NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
}

export const BuyLeadsTab = createLeadTab(Constants.SERVICE_BUY, true, 'BuyLeadsTab');
// The rent tab sends no view event of its own when it mounts.
export const RentLeadsTab = createLeadTab(Constants.SERVICE_RENT, false, 'RentLeadsTab');
export const PgLeadsTab = createLeadTab(Constants.SERVICE_PG, true, 'PgLeadsTab');
