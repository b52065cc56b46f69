/*
 * Requests the first page of active coupons on mount and shows one view at a time: offline,
 * failed, empty or list. rewardsViewFor picks the view from the stored answer, the connection and
 * two local flags, one remembering that the offline view was shown and one that a request ended
 * without an answer. Both error views retry through the same callback. On iOS the screen also
 * switches the status bar style as it gains and loses focus.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { selectNetInfo } from '../../../frame/selectors';
import { OS } from '../../../platform/os';
import { StatusBarLayer } from '../../../platform/statusBar';
import { useAppDispatch, useAppSelector, useStoreSteps } from '../../../store/hooks';
import { ErrorView } from '../../../ui/ErrorView';
import { useMount } from '../../../ui/lifecycle';
import { StyledText } from '../../../ui/StyledText';
import type { RootState } from '../../../app/rootState';
import { fetchRewardsAction } from '../actionTypes';
import { NoInternetView } from '../components/NoInternetView';
import { RewardsEmptyState } from '../components/RewardsEmptyState';
import { RewardsList } from '../components/RewardsList';
import { selectIsRewardsArrayEmpty } from '../selectors';
import { rewardsViewFor } from './rewardsView';

export interface RewardsScreenProps {
  navigation: {
    navigate(routeName: string, params?: object): void;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
}

/**
 * The constant holds title and description on two lines: "Something went wrong!" becomes the title
 * and "Please try again" the description.
 */
const [ERROR_TITLE, ERROR_DESC] = Constants.ERROR_MESSAGE.split('\n');

/**
 * The flag is null as long as no first page has been answered; true and false both count as an
 * answer.
 */
const firstPageOf = (state: RootState) => ({
  fetching: state.rewards.fetching,
  answered: state.rewards.isRewardsArrayEmpty !== null,
});

/** On iOS the bar's text is dark while the rewards show, light elsewhere. */
function useDarkStatusBar(navigation: RewardsScreenProps['navigation']): void {
  useMount(() => {
    // On other platforms no listener is added, so the bar style is never touched and there is
    // nothing to undo.
    if (!OS.isIOS()) return undefined;
    const offFocus = navigation.addListener('focus', () => StatusBarLayer.setBarStyle('dark-content', true));
    const offBlur = navigation.addListener('blur', () => StatusBarLayer.setBarStyle('light-content', true));
    return () => {
      offFocus();
      offBlur();
      // An unmount need not be preceded by a blur, so the light style is restored here as well;
      // otherwise dark text could stay behind on the next screen.
      StatusBarLayer.setBarStyle('light-content', true);
    };
  });
}

/** The owner's rewards tab: the coupons, the open offers when there are none, or why nothing shows. */
export function RewardsScreen({ navigation }: RewardsScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isRewardsArrayEmpty = useAppSelector(selectIsRewardsArrayEmpty);
  // An unknown connection state counts as not connected.
  const isConnected = useAppSelector(selectNetInfo).isConnected === true;
  // Goes from false to true once and is never set back, so a returning connection does not clear
  // it.
  const [shownOffline, setShownOffline] = React.useState(false);
  const [failed, setFailed] = React.useState(false);
  // Clears the earlier failure before asking again, so the new attempt is judged by its own
  // outcome.
  const fetchFirstPage = React.useCallback(() => {
    setFailed(false);
    dispatch(fetchRewardsAction({ type: 'ACTIVE', start: 0 }));
  }, [dispatch]);

  useMount(() => {
    // No flag needs clearing at this point, as failed starts out false.
    dispatch(fetchRewardsAction({ type: 'ACTIVE', start: 0 }));
  });
  useDarkStatusBar(navigation);
  useStoreSteps(firstPageOf, (previous, next) => {
    // A failure is recognised by the step in which fetching ends while the answer is still null.
    // If fetching goes from true to false and the flag is false by then, the page arrived and
    // nothing is set. The reducer must therefore store the answer no later than it ends fetching,
    // or a good answer would be marked as failed.
    if (previous.fetching && !next.fetching && !next.answered) setFailed(true);
  });

  // The body draws something for four values only; with any other result it stays blank under the
  // header.
  const view = rewardsViewFor({
    isRewardsArrayEmpty,
    isConnected,
    shownOffline,
    failed,
  });
  // Once offered offline, the owner keeps that view, and its Retry, until an answer comes.
  React.useEffect(() => {
    // Runs after the offline view has been rendered, and feeds that fact into the next choice of
    // view.
    if (view === 'offline') setShownOffline(true);
  }, [view]);
  // The source tells the package shop that it was opened from the rewards.
  const navigateToBenefitsPage = () => navigation.navigate('ownerPackageInfo', { source: 'RewardsScreen' });

  return (
    <View testID="rewards-screen" style={styles.page}>
      <View style={styles.header}>
        <StyledText accessibilityRole="header" aria-level={1} size={18} color={Colors.white} align="center">
          {Constants.TITLE_MY_REWARDS}
        </StyledText>
      </View>
      <View style={styles.body}>
        {view === 'offline' ? <NoInternetView handleError={fetchFirstPage} /> : null}
        {view === 'failed' ? (
          <ErrorView
            errorTitle={ERROR_TITLE}
            errorDesc={ERROR_DESC}
            actionName="Retry"
            errorAction={fetchFirstPage}
          />
        ) : null}
        {view === 'empty' ? <RewardsEmptyState navigateToBenefitsPage={navigateToBenefitsPage} /> : null}
        {view === 'list' ? <RewardsList activeOnly={false} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { height: 50, backgroundColor: Colors.grey7, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'stretch' },
});
