import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { TitleBar } from '../../../ui/TitleBar';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { fetchLeadDetailPage, leftLeadDetailPage } from '../actionTypes';
import { callLink, mailLink, whatsAppLink } from '../state/contactLinks';
import { leadDetailKey } from '../state/leadDetailSlice';
import { selectLeadDetail } from '../selectors';
import type { LeadDetailEntry, LeadDetailState } from '../state/types';
import { LeadDetailHeader } from '../components/LeadDetailHeader';
import { LeadDetailInterested } from '../components/LeadDetailInterested';
import { LeadDetailMatching } from '../components/LeadDetailMatching';
import { LeadDetailRequirements } from '../components/LeadDetailRequirements';
import { LeadDetailShareBar } from '../components/LeadDetailShareBar';
import { openLeadLink, UNABLE_TO_PROCEED } from '../components/leadLinks';
import { leadName, useLeadShare } from '../components/useLeadShare';
import { useLatest } from '../../../ui/lifecycle';
import { PageLoader } from '../../../ui/PageLoader';

export interface LeadDetailParams {
  service: string;
  leadDemandUserId: number | string;
  isBlocked: boolean;
  phoneNumber: string;
  email: string;
  onBackPress: () => void;
}

export interface LeadDetailScreenProps {
  leadDetail: LeadDetailState;
  dispatch: Dispatch;
  navigation: { goBack(): void; setParams(params: Partial<LeadDetailParams>): void };
  route: ScreenRoute<LeadDetailParams>;
}

const EMPTY_ENTRY: LeadDetailEntry = {};

/**
 * Asks for the lead of the route's params when the page opens, and again when a link or
 * notification for another lead brings its params to this page rather than a page of its own:
 * nothing chosen for the other lead remains. Gives true while the latest request is out; the
 * page that leaves drops the request of the lead it shows.
 */
function useLeadDetailFetch(
  dispatch: Dispatch,
  route: LeadDetailScreenProps['route'],
  forgetChoice: () => void,
): boolean {
  const latestRoute = useLatest(route);
  const asked = useRef(0);
  const [waiting, setWaiting] = useState(true);
  const leadDemandUserId = route?.params?.leadDemandUserId;
  const service = route?.params?.service;
  useLayoutEffect(() => {
    if (asked.current > 0) forgetChoice();
    const request = ++asked.current;
    const now = latestRoute.current;
    setWaiting(true);
    dispatch(
      fetchLeadDetailPage({
        service: getParam(now, 'service', ''),
        leadDemandUserId: getParam(now, 'leadDemandUserId', ''),
        // Left out when the opener did not say: the answer may mark the lead blocked.
        isBlocked: now?.params?.isBlocked,
        // Only the latest request's end stops the page's loader.
        onEnd: () => {
          if (request === asked.current) setWaiting(false);
        },
      }),
    );
  }, [dispatch, latestRoute, forgetChoice, leadDemandUserId, service]);
  useLayoutEffect(
    () => () => {
      const last = latestRoute.current;
      dispatch(
        leftLeadDetailPage({
          service: getParam(last, 'service', ''),
          leadDemandUserId: getParam(last, 'leadDemandUserId', ''),
        }),
      );
    },
    [dispatch, latestRoute],
  );
  return waiting;
}

/**
 * One asking user for one service: who they are, what they asked for, the live properties they
 * asked about and other live listings that match them, which a broker sends by SMS or WhatsApp.
 */
export function LeadDetailScreenView({
  leadDetail,
  dispatch,
  navigation,
  route,
}: LeadDetailScreenProps): React.JSX.Element {
  const service = getParam(route, 'service', '');
  const leadDemandUserId = getParam(route, 'leadDemandUserId', '');
  const phone = getParam(route, 'phoneNumber', '');
  const email = getParam(route, 'email', '');
  const entry = leadDetail?.[leadDetailKey(leadDemandUserId, service)] ?? EMPTY_ENTRY;
  // Blocked by the opener's word or by the answer's mark.
  const isBlocked = getParam(route, 'isBlocked', false) === true || entry.blocked === true;
  const isRent = service === 'rent';

  // Queued while the page is first drawn, before anything it draws defers work of its own.
  useState(() =>
    runAfterInteractions(() => navigation.setParams({ onBackPress: () => navigation.goBack() })),
  );

  const share = useLeadShare({ dispatch, service, leadDemandUserId, entry, isBlocked });
  const waiting = useLeadDetailFetch(dispatch, route, share.clear);

  const openContact = (url: string | null) => void openLeadLink(url, isBlocked, dispatch, UNABLE_TO_PROCEED);
  const onCallPress = () => {
    if (!isEmpty(phone)) openContact(callLink(phone));
  };
  const onWhatsAppPress = () => {
    if (!isEmpty(phone)) openContact(whatsAppLink(phone));
  };
  const onEmailPress = () => openContact(mailLink(email));
  const onBackPress = () => {
    const handler = route?.params?.onBackPress;
    if (typeof handler === 'function') handler();
  };

  const first = entry.leads?.[0];
  return (
    <View style={styles.page} testID="lead-detail-screen">
      <TitleBar
        title={isRent ? 'Tenant Details' : 'Buyer Details'}
        backTestID="lead-detail-back"
        onBack={onBackPress}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {!first && waiting ? <PageLoader testID="lead-detail-loader" /> : null}
        {first ? (
          <LeadDetailHeader
            lead={first}
            name={leadName(entry)}
            isRent={isRent}
            email={email}
            onCallPress={onCallPress}
            onWhatsAppPress={onWhatsAppPress}
            onEmailPress={onEmailPress}
          />
        ) : null}
        <LeadDetailRequirements interests={entry.leads ?? []} service={service} />
        <LeadDetailInterested properties={entry.interestedProperties ?? []} service={service} />
        <LeadDetailMatching
          matching={share.matching}
          service={service}
          selected={share.selected}
          onSelectPress={share.toggle}
          onSelectAllPress={share.toggleAll}
        />
      </ScrollView>
      <LeadDetailShareBar
        selectedCount={share.selected.length}
        shownCount={share.matching.length}
        onSharePress={share.share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: 24 },
});

/** The lead detail page over the store's lead details. */
export function LeadDetailScreen(
  props: Omit<LeadDetailScreenProps, 'leadDetail' | 'dispatch'>,
): React.JSX.Element {
  const leadDetail = useAppSelector(selectLeadDetail);
  const dispatch = useAppDispatch();
  return <LeadDetailScreenView {...props} leadDetail={leadDetail} dispatch={dispatch} />;
}
