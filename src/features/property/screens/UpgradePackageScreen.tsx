/*
 * Shows a live count against a package cap and offers two ways on from there. What it displays
 * comes from the route's params, read with fallbacks, and the premier flag picks the cap, the
 * captions, the wording and the removal flow together. Mounting puts the shared listing status
 * outcome back to its default. Each of the two action buttons sends an analytics event and then
 * navigates: contact takes this page's place in the stack, removal opens the selection above it.
 * The view gets `dispatch` as a prop, and the memoised export supplies it from the store.
 */
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { callBack } from '../../../store/callBack';
import { useAppDispatch } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { getDeleteOrvaliteListingMessage, getUpgradePackagenMessage } from '../../../core/utils/listing';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import type { ListingService } from '../../listings';
import { setListingsCurrentState } from '../actionTypes';
import { ScreenHeader } from '../components/ScreenHeader';

export interface UpgradePackageParams {
  /** True: the premier listing cap was reached; false: the listing cap. */
  isOrvaliteListing: boolean;
  /** The live listings, or the live premier listings. */
  count: number;
  /**
   * Read only when `isOrvaliteListing` is true, so an opener for the other cap can leave it out.
   */
  orvaliteCap: number;
  /**
   * Read only when `isOrvaliteListing` is not true.
   */
  listingCap: number;
  /** The analytics action both buttons send. */
  action: string;
  /** The service of the listings concerned: "buy", "rent" or "pg". */
  service: string;
  /** The opener's tooltip, given how many premier listings to unmark. */
  showToolTipDialog: (count: number) => void;
}

export interface UpgradePackageScreenProps {
  dispatch: Dispatch;
  navigation: { goBack(): void };
  route: ScreenRoute<UpgradePackageParams>;
}

/** How many listings must leave the cap before one more can enter it. */
export function listingsToRemove(count: number, cap: number): number {
  // The extra one makes room for the listing about to enter: 5 live against a cap of 5 gives 1,
  // and 12 against 10 gives 3. Nothing is clamped, so the result is positive only while the count
  // has reached the cap; 4 against 5 gives 0.
  return count - cap + 1;
}

/**
 * The cap-reached page: the live count against the package's cap, and two ways on: the
 * relationship manager, or a bulk selection that removes enough listings from the cap.
 */
export function UpgradePackageScreenView({
  dispatch,
  navigation,
  route,
}: UpgradePackageScreenProps): React.JSX.Element {
  // The key fixes the type of its fallback, so a default that doesn't fit the param fails to
  // compile.
  const param = <K extends keyof UpgradePackageParams>(name: K, fallback: UpgradePackageParams[K]) =>
    getParam(route, name, fallback);
  // Only the boolean true selects the premier case; a missing flag or a truthy text falls to the
  // listing cap.
  const premier = param('isOrvaliteListing', false) === true;
  // `|| 0` also catches the NaN that `Number` gives for text that is no number, so the subtraction
  // below and the figure on the page stay numeric.
  const cap = Number(premier ? param('orvaliteCap', 0) : param('listingCap', 0)) || 0;
  // The message, the removal button and the opener's tooltip all use this one number, so they
  // can't disagree. A count of 7 with a cap of 5 gives 3.
  const n = listingsToRemove(Number(param('count', 0)) || 0, cap);

  // Clears an outcome left by an earlier status change before the page is painted, so it isn't
  // taken for a new one. It runs again only if `dispatch` changes.
  React.useLayoutEffect(() => {
    dispatch(setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }));
  }, [dispatch]);

  const onContact = (): void => {
    sendGAEvent(EVENT_CATEGORY.LISTINGS, param('action', ''), EVENT_LABEL.contactedRM);
    // Replacing rather than pushing means that going back from support lands on the opener, not
    // here. The route name must match the registered one letter for letter, spelling included.
    NavigationService.navigate(StackActions.replace('cutomerSupport', { screenName: 'customer support' }));
  };

  const onRemove = (): void => {
    sendGAEvent(EVENT_CATEGORY.LISTINGS, param('action', ''), EVENT_LABEL.deleteListing);
    // The cast is for the compiler only; the param's value is passed on unchecked.
    const service = param('service', Constants.SERVICE_BUY) as ListingService;
    if (premier) {
      // The handler is read straight from the params, so an opener that gave none passes undefined
      // to `callBack`. Only the premier case has a tooltip.
      callBack(route?.params?.showToolTipDialog, n);
      // This page stays in the stack under the selection, so going back from there returns here.
      NavigationService.navigate('selectionMode', { flow: Constants.BULK_UNMARK_ORVALITE_FLOW, service });
    } else {
      NavigationService.navigate('selectionMode', { flow: Constants.BULK_DELETION_FLOW, service });
    }
  };

  return (
    <View style={styles.page} testID="upgrade-package-screen">
      <ScreenHeader
        testID="upgrade-package-back"
        title={Constants.UPGRADE_PACKAGE_SCREEN_TITLE}
        weight="bold"
        onBack={() => navigation.goBack()}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Image source={Images.upgradePackage} style={styles.picture} />
        <StyledText size={18} weight="bold" style={styles.title}>
          {Constants.UPGRADE_PACKAGE_SCREEN_TITLE}
        </StyledText>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <StyledText size={18} color={Colors.green} testID="upgrade-package-count">
              {String(param('count', 0))}
            </StyledText>
            <StyledText size={12}>
              {premier ? Constants.LIVE_ORVALITE_LISTINGS : Constants.LIVE_LISTINGS}
            </StyledText>
          </View>
          <View style={styles.figure}>
            <StyledText size={18} color={Colors.purple2} testID="upgrade-package-cap">
              {String(cap)}
            </StyledText>
            <StyledText size={12}>
              {premier ? Constants.ORVALITE_LISTINGS_CAP : Constants.LISTINGS_CAP}
            </StyledText>
          </View>
        </View>
        <StyledText size={14} align="center" style={styles.line}>
          {Constants.UPGRADE_PACKAGE_MESSAGE}
        </StyledText>
        <StyledText size={14} align="center" color={Colors.grey3} style={styles.line}>
          OR
        </StyledText>
        <StyledText size={14} align="center" style={styles.line} testID="upgrade-package-message">
          {getUpgradePackagenMessage(n, premier)}
        </StyledText>
        <Button
          testID="upgrade-package-contact"
          type="primary"
          height={45}
          backgroundColor={Colors.purple2}
          marginTop={16}
          onPress={onContact}
        >
          {Constants.CONTACT_RELATIONSHIP_MANAGER}
        </Button>
        <Button
          testID="upgrade-package-remove"
          type="primary"
          height={45}
          backgroundColor={Colors.white}
          borderColor={Colors.purple2}
          borderWidth={1}
          borderRadius={2}
          marginTop={12}
          onPress={onRemove}
          renderText={(text) => (
            <StyledText size={14} weight="500" color={Colors.purple2}>
              {text}
            </StyledText>
          )}
        >
          {getDeleteOrvaliteListingMessage(n, premier)}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { backgroundColor: Colors.white },
  body: { alignItems: 'center', padding: 24 },
  picture: { width: 160, height: 120, resizeMode: 'contain' },
  title: { marginTop: 16 },
  figures: { flexDirection: 'row', marginTop: 20, marginBottom: 12 },
  figure: { alignItems: 'center', marginLeft: 24, marginRight: 24 },
  line: { marginTop: 12 },
});

/** The screen with the store's dispatch. */
export const UpgradePackageScreen = React.memo(function UpgradePackageScreen(
  props: Pick<UpgradePackageScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  const dispatch = useAppDispatch();
  // `dispatch` comes after the spread, so the store's one wins over anything in the props.
  return <UpgradePackageScreenView {...props} dispatch={dispatch} />;
});
