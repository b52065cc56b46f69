/*
 * Lays out the support page: a header whose back press calls `goBack`, a picture, and the card
 * with the contacts. The outer component reads the profile from the store and hands it to the
 * view, which takes everything else from its caller's props.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { useAppSelector } from '../../../store/hooks';
import type { ProfileSliceState } from '../../account';
import { CustomerSupportCard } from '../../leads';
import { ScreenHeader } from '../components/ScreenHeader';
import { selectProfile } from '../../account';

export interface CustomerSupportScreenProps {
  profile: ProfileSliceState;
  /**
   * May be left out: the view then falls back to the listings source, so the card gets a source
   * either way.
   */
  source?: string;
  navigation: { goBack(): void };
}

/** The support contacts, for a seller whose package cap is reached. */
export function CustomerSupportScreenView({
  profile,
  source = Constants.CUSTOMER_SUPPORT_SOURCE_LISTINGS,
  navigation,
}: CustomerSupportScreenProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="customer-support-screen">
      <ScreenHeader
        testID="customer-support-back"
        title="Customer Support"
        color={Colors.black}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <Image source={Images.homeScreenIcon} style={styles.picture} />
        <CustomerSupportCard profile={profile} source={source} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  body: { flex: 1, alignItems: 'center', paddingTop: 60, paddingLeft: '8%', paddingRight: '8%' },
  picture: { width: 120, height: 120, resizeMode: 'contain' },
});

/** The screen with the profile, as the store holds it. */
export const CustomerSupportScreen = React.memo(function CustomerSupportScreen(
  props: Omit<CustomerSupportScreenProps, 'profile'>,
): React.JSX.Element {
  // A store change still gets through `React.memo`, which only skips renders for equal props.
  const profile = useAppSelector(selectProfile);
  // The profile comes after the spread, so the store's value wins over one slipped in with the
  // props.
  return <CustomerSupportScreenView {...props} profile={profile} />;
});
