/*
 * Draws a profile's firm as a titled card, from the user details it is handed and without state of
 * its own. Each part copes with absent data separately: the logo falls back to a placeholder, the
 * name to an empty view and the cities to nothing. The edit icon is there in every case, so a firm
 * with no details yet can still be opened for editing through onEdit.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { CardView } from '../../../ui/CardView';
import { StyledText } from '../../../ui/StyledText';
import type { UserDetails } from '../../account';
import { pictureInSize } from '../state/profilePredicates';
import { cardStyles, cityNames, EditIcon } from './cardParts';

/** The broker's firm: logo, name, cities, and the way into the company editor. */
export function CompanyCard({ data, onEdit }: { data: UserDetails; onEdit: () => void }): React.JSX.Element {
  // The empty objects stand in for a missing profile or missing details, so the reads below give
  // undefined instead of throwing.
  const userProfile = data.profile ?? {};
  const details = userProfile.profile_details ?? {};
  // A falsy result selects the placeholder for both the image source and its testID, so the two
  // tests on logo have to stay in step.
  const logo = pictureInSize(userProfile.firm_logo_url, 'medium');
  return (
    <View testID="company-card" style={cardStyles.section}>
      <StyledText size={12} color={Colors.black47} style={cardStyles.sectionTitle}>
        {Constants.COMPANY_CARD_TITLE}
      </StyledText>
      <CardView style={cardStyles.card} paddingLeft={16} paddingRight={16} paddingTop={16} paddingBottom={16}>
        <View style={styles.companyRow}>
          <View style={styles.logoBox}>
            <Image
              testID={logo ? 'company-card-logo' : 'company-card-logo-placeholder'}
              source={logo ? { uri: logo } : Images.logoPlaceholder}
              resizeMode="contain"
              style={styles.logo}
            />
          </View>
          <View style={cardStyles.lines}>
            <View style={cardStyles.nameRow}>
              {isEmpty(details.firm_name) ? (
                <View style={cardStyles.name} />
              ) : (
                <StyledText
                  testID="company-card-name"
                  size={16}
                  lineHeight={22}
                  weight="500"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={cardStyles.name}
                >
                  {details.firm_name}
                </StyledText>
              )}
              <EditIcon testID="company-card-edit" label="Edit company details" onPress={onEdit} />
            </View>
            {isEmpty(details.operating_cities) ? null : (
              <StyledText testID="company-card-cities" color={Colors.black54} style={cardStyles.line}>
                {cityNames(details.operating_cities)}
              </StyledText>
            )}
          </View>
        </View>
      </CardView>
    </View>
  );
}

/**
 * The logo is 2 smaller than its box each way, (90 - 88) / 2 = 1 on every side, which leaves room
 * for the hairline border. With resizeMode "contain" a logo of another shape is fitted whole, not
 * cropped.
 */
const styles = StyleSheet.create({
  companyRow: { flexDirection: 'row', alignItems: 'flex-start' },
  logoBox: {
    width: 90,
    height: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 88, height: 58 },
});
