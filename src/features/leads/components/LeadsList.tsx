import React, { useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { showToastAction } from '../../../frame/actionTypes';
import { runAfterInteractions } from '../../../platform/interactions';
import { DrawnWhileShown, useKeptScrollPlace } from '../../../platform/shownTab';
import { useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import type { AppAction } from '../../../store/types';
import { FadeModal } from '../../../ui/FadeModal';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import { ListNotice } from '../../../ui/ListNotice';
import { useKeptRows } from '../../../ui/keptRecords';
import { reportLeavingEnd } from '../../../ui/servicePaging';
import { uniqueRowKeys } from '../../../ui/rowKeys';
import type { ProfileSliceState } from '../../account';
import { selectEmailLeads } from '../selectors';
import type { Lead } from '../state/types';
import { LeadCard, type LeadCardSubBrokers, type LeadItemClick } from './LeadCard';
import { LeadsListHeader } from './LeadsListHeader';
import { NoLeadsView } from './NoLeadsView';
import { UpdateEmailDialog } from './UpdateEmailDialog';

export interface LeadCountsProp {
  total: number;
  current: number;
}

/** The first page the tab asked for: on its way, or failed with the way to ask again. */
export interface FirstPageState {
  waiting: boolean;
  failed: boolean;
  retry: () => void;
}

export interface LeadsListProps {
  firstPage?: FirstPageState;
  leads: Lead[];
  countsObject: LeadCountsProp;
  isFetchingNextPage: boolean;
  /** The last next page failed: the list's end offers to ask again. */
  nextPageFailed?: boolean;
  onEndReached: () => void;
  /** Asks again for the next page that failed (the list's end alone does not). */
  onRetryNextPage?: () => void;
  /** The list was scrolled away from its end. */
  onLeftEnd?: () => void;
  onBlockedLeadClick: () => void;
  profile: ProfileSliceState;
  emailLeads: { currentStatus: string };
  service: string;
  subBrokers: LeadCardSubBrokers;
  dispatch: (action: AppAction) => unknown;
}

const UNABLE_TO_PROCEED = 'Unable to proceed ahead';
const FIRST_PAGE_FAILED = 'Could not load the leads for these filters.';
const NEXT_PAGE_FAILED = 'Could not load more leads.';
/** How near its end, in window lengths, the list asks for the next page. */
const END_THRESHOLD = 3;

/** The row key of a lead: its id and the profile that received it. */
export const leadRowKey = (lead: Lead): string => `${String(lead.id)}_${String(lead.seller_profile_uuid)}`;

const openLeadDetail: LeadItemClick = (leadDemandUserId, service, isBlocked, phoneNumber, email) => {
  NavigationService.navigate('leadDetail', { service, leadDemandUserId, isBlocked, phoneNumber, email });
};

function openEmailLeads(service: string): void {
  NavigationService.navigate('emailLeads', { screenName: 'email leads', service });
}

/**
 * The leads of one service: the count line with the entry to mail them, a card per lead, the
 * footer loader while the next page comes, and the empty view. It opens lead detail on a card's
 * press, and the e-mail leads screen, asking first for an address when the profile has none.
 */
export function LeadsList(props: LeadsListProps): React.JSX.Element {
  const { leads, service, profile, dispatch, onBlockedLeadClick, subBrokers } = props;
  const store = useAppStore<RootState>();
  const [modalVisible, setModalVisible] = useState(false);

  const onEmailLeadsSent = useEffectEvent(() => openEmailLeads(service));
  useLayoutEffect(
    () =>
      // Each step of the status counts, also one that is entered and left in one burst.
      watchStore(
        store,
        (state) => ({ currentStatus: selectEmailLeads(state)?.currentStatus }),
        (previous, next) => {
          if (next.currentStatus === Constants.SUCCESS && previous.currentStatus !== Constants.SUCCESS) {
            onEmailLeadsSent();
          }
        },
      ),
    [store],
  );

  const onPressEmailLeads = useCallback((): void => {
    const details = profile?.data?.profile?.profile_details;
    let emailStatus = 'unavailable';
    if (!isEmpty(details)) {
      if (isEmpty(details.email_id)) setModalVisible(true);
      else {
        openEmailLeads(service);
        emailStatus = 'available';
      }
    }
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.EMAIL_LEADS, {
        ...EVENT_LABEL.emailLeadsInitLabel,
        email_status: emailStatus,
        service,
      }),
    );
  }, [profile, service]);

  const onClickingOutsidePopUp = (): void => {
    setModalVisible(false);
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.EMAIL_UPDATE, {
        ...EVENT_LABEL.emailNotUpdateLabel,
        service,
      }),
    );
  };

  const showErrorToast = useCallback((): void => {
    dispatch(showToastAction({ message: UNABLE_TO_PROCEED }));
  }, [dispatch]);

  const rows = useKeptRows(leads, leadRowKey);
  const keys = useMemo(() => uniqueRowKeys(rows, leadRowKey), [rows]);
  const keyExtractor = useCallback((_lead: Lead, index: number): string => keys[index], [keys]);

  const renderItem: ListRenderItem<Lead> = useCallback(
    ({ item }) => (
      <LeadCard
        lead={item}
        onBlockedLeadClick={onBlockedLeadClick}
        onItemClick={openLeadDetail}
        showErrorToast={showErrorToast}
        subBrokers={subBrokers}
      />
    ),
    [onBlockedLeadClick, showErrorToast, subBrokers],
  );

  const { total, current } = props.countsObject;
  const header = useMemo(
    () => (
      <LeadsListHeader
        service={service}
        total={total}
        current={current}
        onPressEmailLeads={onPressEmailLeads}
      />
    ),
    [service, total, current, onPressEmailLeads],
  );
  const hasLeads = leads.length > 0;
  const { firstPage } = props;
  const firstPageFailure = useMemo(
    () =>
      firstPage?.failed
        ? { message: FIRST_PAGE_FAILED, action: 'Retry', onRetry: firstPage.retry }
        : undefined,
    [firstPage?.failed, firstPage?.retry],
  );
  const { nextPageFailed, onEndReached, onRetryNextPage = onEndReached, onLeftEnd } = props;
  const onScroll = useMemo(
    () => (onLeftEnd ? reportLeavingEnd(onLeftEnd, END_THRESHOLD) : undefined),
    [onLeftEnd],
  );
  const footer = useMemo(() => {
    if (!hasLeads) return null;
    if (props.isFetchingNextPage) return <ListFooterLoader />;
    return nextPageFailed ? (
      <ListNotice
        testID={`leads-next-page-${service}`}
        failure={{ message: NEXT_PAGE_FAILED, action: 'Try again', onRetry: onRetryNextPage }}
      />
    ) : null;
  }, [hasLeads, props.isFetchingNextPage, nextPageFailed, onRetryNextPage, service]);

  return (
    <View style={styles.page} testID={`leads-list-${service}`}>
      <ListNotice
        testID={`leads-first-page-${service}`}
        waiting={firstPage?.waiting}
        failure={firstPageFailure}
      />
      <DrawnWhileShown>
        <LeadRows
          service={service}
          leads={rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          header={header}
          footer={footer}
          onEndReached={props.onEndReached}
          onScroll={onScroll}
        />
      </DrawnWhileShown>
      <FadeModal
        isVisible={modalVisible}
        fadeOutMs={100}
        onBackdropPress={onClickingOutsidePopUp}
        onBackButtonPress={onClickingOutsidePopUp}
        testID={`update-email-modal-${service}`}
      >
        <UpdateEmailDialog setModalVisible={setModalVisible} />
      </FadeModal>
    </View>
  );
}

interface LeadRowsProps {
  service: string;
  leads: Lead[];
  keyExtractor: (lead: Lead, index: number) => string;
  renderItem: ListRenderItem<Lead>;
  header: React.ReactElement;
  footer: React.ReactElement | null;
  onEndReached: () => void;
  /** Told of each scroll, beside the list's own keeping of its place. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The count line and a card per lead, a few screens' worth drawn at a time, kept where it was left. */
function LeadRows(props: LeadRowsProps): React.JSX.Element {
  const { service, leads } = props;
  const list = useRef<FlatList<Lead>>(null);
  const keepPlace = useKeptScrollPlace(list);
  const { onScroll: told } = props;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepPlace(event);
      told?.(event);
    },
    [keepPlace, told],
  );
  const hasLeads = leads.length > 0;
  return (
    <FlatList
      ref={list}
      testID={`leads-scroll-${service}`}
      data={leads}
      keyExtractor={props.keyExtractor}
      renderItem={props.renderItem}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      ListEmptyComponent={NoLeadsView}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={LEADS_FIRST_WINDOW}
      maxToRenderPerBatch={LEADS_FIRST_WINDOW}
      windowSize={LEADS_WINDOW}
      scrollEnabled={hasLeads}
      contentContainerStyle={hasLeads ? styles.content : styles.empty}
    />
  );
}

// About a phone screen of lead cards at first, then the screens on either side of the one shown.
const LEADS_FIRST_WINDOW = 6;
const LEADS_WINDOW = 5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: 16 },
  empty: { flexGrow: 1 },
});
