/*
 * Draws the page shown for blocked leads: a title bar, a picture, two fixed texts and a support
 * card. The connected component takes the profile from the store and hands it to the view, which
 * reads nothing from the store itself and passes the profile on to the support card. Navigation
 * serves the back button alone.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { TitleBar } from '../../../ui/TitleBar';
import { StyledText } from '../../../ui/StyledText';
import type { ScreenNavigation } from '../../../navigation/screenParams';
import { useAppSelector } from '../../../store/hooks';
import { selectProfile, type ProfileSliceState } from '../../account';
import { CustomerSupportCard } from '../components/CustomerSupportCard';

export interface UnblockLeadsScreenProps {
  profile: ProfileSliceState;
  navigation: ScreenNavigation;
}

/** Blocked leads are opened by the premium products: this page says so and offers support. */
export function UnblockLeadsScreenView({ profile, navigation }: UnblockLeadsScreenProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="unblock-leads-screen">
      <TitleBar
        title="Unblock leads"
        backTestID="unblock-leads-back"
        onBack={() => navigation.goBack()}
        backgroundColor={Colors.black}
      />
      <View style={styles.body}>
        <Image source={Images.homeScreenIcon} style={styles.picture} />
        <StyledText size={20} lineHeight={26} weight="600" align="center" style={styles.heading}>
          {Constants.UNBLOCK_LEADS_TITLE}
        </StyledText>
        <StyledText size={12} lineHeight={17} color={Colors.black47} align="center">
          {Constants.UNBLOCK_LEADS_SUBTITLE}
        </StyledText>
        <CustomerSupportCard profile={profile} source={Constants.CUSTOMER_SUPPORT_SOURCE_LEADS} />
      </View>
    </View>
  );
}

/**
 * Percentage padding is measured against the parent's width, the top one too: on a page 400 wide
 * the sides get 32 each and the top 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  body: { alignItems: 'center', paddingLeft: '8%', paddingRight: '8%', paddingTop: '12%' },
  picture: { width: 120, height: 120, resizeMode: 'contain' },
  heading: { marginTop: 20, marginBottom: 8 },
});

/** The unblock page over the store's profile. */
export function UnblockLeadsScreen(props: Omit<UnblockLeadsScreenProps, 'profile'>): React.JSX.Element {
  const profile = useAppSelector(selectProfile);
  // The profile stands after the spread, so the store's value wins over one that slipped in with
  // the props.
  return <UnblockLeadsScreenView {...props} profile={profile} />;
}
