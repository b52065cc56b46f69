/*
 * Picks one of several bodies for the owner listings screen and wires it to the store, the route
 * and the paging hook. `pick` gathers the fields from the store, `bodyOf` turns them into a single
 * choice, and the render draws that body under a header that stays in place. Tags and filters
 * travel as store updates, while the filter count goes the other way: the paging hook reports it
 * through `setBadge` into the route params, from where the header reads it. Opening a listing
 * passes on its position, id and contact handlers.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { FiltersHeader } from '../../../ui/FiltersHeader';
import { selectProfile } from '../../account';
import { updateFieldAssistListingsFilters } from '../../filters/actionTypes';
import { selectFieldAssistFilter } from '../../filters/selectors';
import { NoListingsView } from '../../listings';
import { AssistListingsView } from '../components/AssistListingsView';
import { callManager, whatsappManager } from '../components/assistContacts';
import { listingTitle } from '../components/assistTexts';
import { CertifiedBrokerPitch } from '../components/CertifiedBrokerPitch';
import { OWNER_LISTINGS_TITLE } from '../components/AssistHeader';
import { NoListing } from '../components/NoListing';
import { useAssistListingsPaging } from '../components/useAssistListingsPaging';
import type { AssistListing } from '../state/assistSchemas';
import { selectFieldAssistListing } from '../selectors';

export interface FieldAssistListingsParams {
  /** The number of filters applied: the filter button's badge. */
  count: number;
}

export interface FieldAssistListingsScreenProps {
  navigation: {
    navigate(routeName: string, params?: object): void;
    setParams(params: Partial<FieldAssistListingsParams>): void;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
    isFocused(): boolean;
  };
  route: ScreenRoute<FieldAssistListingsParams>;
}

/**
 * A missing filter counts as the All tag. Only an exact `true` makes a broker certified, so a
 * profile that has not loaded yet leads to the pitch.
 */
const pick = (state: RootState) => {
  const assist = selectFieldAssistListing(state);
  return {
    listings: assist.listings,
    fetching: assist.fetching,
    counts: assist.counts,
    listingsPresent: assist.listingsPresent,
    tag: selectFieldAssistFilter(state)?.tag ?? Constants.LISTING_FILTER_ALL,
    isCertifiedBroker: selectProfile(state)?.isCertifiedBroker === true,
  };
};

type Shown = 'pitch' | 'no-listing' | 'none-found' | 'listings' | 'nothing';

/** What the body shows: the first row that matches. */
export function bodyOf(fields: ReturnType<typeof pick>): Shown {
  const held = fields.listings.length > 0;
  // The certificate is checked before anything else, so listings still held in the store do not
  // show for a broker without it.
  if (!fields.isCertifiedBroker) return 'pitch';
  // `listingsPresent` separates a broker who has no listings at all from one whose current filter
  // matches none.
  if (!held && !fields.listingsPresent) return 'no-listing';
  // The total must be exactly 0. With nothing held and a total of 23 the body stays blank, as
  // listings exist that have not arrived.
  if (!held && fields.counts.total === 0) return 'none-found';
  if (held && fields.listingsPresent) return 'listings';
  // Also reached when listings are held but `listingsPresent` is false. No branch of the render
  // matches it, so only the header shows.
  return 'nothing';
}

/** The first screen of field assist: the owner listings assigned to a certified broker, by tag, with filters. */
export function FieldAssistListingsScreen({
  navigation,
  route,
}: FieldAssistListingsScreenProps): React.JSX.Element {
  const fields = useAppFields(pick);
  const dispatch = useAppDispatch();
  const { setTabBarVisiblity } = useMoreTabScreenProps();
  // Writes the count into the route params, which the header's `count` reads back. `useCallback`
  // keeps the function the same between renders, as it is handed to the paging hook.
  const setBadge = useCallback((count: number) => navigation.setParams({ count }), [navigation]);
  const { onEndReached, failedTag, retryTag, nextPageFailed } = useAssistListingsPaging(setBadge);

  // The broker tabs' bar shows on this first screen only.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setTabBarVisiblity?.(true));
    const offBlur = navigation.addListener('blur', () => setTabBarVisiblity?.(false));
    // `addListener` returns the function that removes the listener. Both must be called, or a
    // screen that is gone would go on switching the bar.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, setTabBarVisiblity]);

  const openFilters = (): void =>
    navigation.navigate('filters', {
      source: Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS,
      screenName: 'listing filters',
    });
  // The position alone could point at another listing after a refetch, so the id goes with it for
  // the detail screen to check.
  const openListing = useCallback(
    (item: AssistListing, index: number) =>
      navigation.navigate('assistDetail', {
        index,
        id: item.id,
        title: listingTitle(item),
        onCallClick: callManager,
        onWhatsappClick: whatsappManager,
      }),
    [navigation],
  );
  // Changes only the filter and asks for no page itself. The chosen tag comes back through `pick`
  // and marks the selected chip.
  const selectTag = useCallback(
    (tag: string) => dispatch(updateFieldAssistListingsFilters({ tag })),
    [dispatch],
  );

  // A single value drives the branches below, so two bodies can never be drawn together.
  const shown = bodyOf(fields);
  return (
    <View style={styles.page} testID="field-assist-screen">
      <FiltersHeader
        title={OWNER_LISTINGS_TITLE}
        icon={Images.ownerIcon}
        titleSize={16}
        badgeColor={Colors.green}
        height={50}
        badgeTextSize={12}
        count={getParam(route, 'count', 0)}
        onFiltersPress={openFilters}
        testID="assist-filters"
      />
      {shown === 'pitch' ? <CertifiedBrokerPitch /> : null}
      {shown === 'no-listing' ? <NoListing /> : null}
      {shown === 'none-found' ? <NoListingsView service={Constants.SERVICE_RENT} /> : null}
      {shown === 'listings' ? (
        <AssistListingsView
          listings={fields.listings}
          counts={fields.counts}
          fetching={fields.fetching}
          tag={fields.tag}
          onSelectTag={selectTag}
          onEndReached={onEndReached}
          tagFailed={failedTag !== undefined}
          onRetryTag={retryTag}
          nextPageFailed={nextPageFailed}
          openListing={openListing}
          onWhatsappClick={whatsappManager}
          onCallClick={callManager}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.grey } });
