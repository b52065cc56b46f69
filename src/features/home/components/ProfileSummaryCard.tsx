/*
 * Draws the user's profile card and decides from the profile record which parts it has. The
 * component first derives plain values from `profile.data` (owner or paid agent, tier, cities,
 * company, picture address), and the markup then tests those values to include or leave out each
 * part. `agentTier` picks the badge and line and relies on its caller having checked the paid
 * flag. Cities have two possible places, under the e-mail for a user and in the company section
 * for a broker, and the profile type keeps them apart. A press on the button sends an analytics
 * event and then calls the parent.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images, type ImageSource } from '../../../core/Images';
import { formatPhoneNumber, isEmpty } from '../../../core/Utils';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { ProfileSliceState } from '../../account';
import { sendAfterInteractions } from './homeEvents';

export interface ProfileSummaryCardProps {
  profile: Pick<ProfileSliceState, 'data'>;
  /**
   * Not sufficient alone: the card treats the user as an owner only if the profile type is
   * `Constants.USER` too.
   */
  isOwner: boolean;
  onManageProfileClick?: (source: string) => void;
}

/**
 * `badge` is left out for the select tier, which shows its line under the name but no image on the
 * picture.
 */
interface Tier {
  badge?: ImageSource;
  line: string;
}

/** The tier of a paid agent, tested in this order: certified, then prime, then select. */
export function agentTier(details: { is_certified?: unknown; listing_cap_subscription?: unknown }): Tier {
  // Strict comparison: a truthy value such as 1 or "true" doesn't count as certified. Coming
  // first, it gives a certified agent with a premium subscription the expert tier.
  if (details.is_certified === true)
    return { badge: Images.lodmiraExpertBadge, line: Constants.LODMIRA_EXPERT_AGENT };
  if (details.listing_cap_subscription === Constants.PREMIUM)
    return { badge: Images.badgeIcon, line: Constants.LODMIRA_PREMIUM_AGENT };
  // Takes whatever is left, including a missing or unfamiliar subscription. The paid flag isn't
  // looked at here, so calling this for an unpaid agent would still return a tier.
  return { line: Constants.LODMIRA_SELECT_AGENT };
}

/**
 * A missing list and an empty one both give an empty string, which the markup uses as its sign to
 * draw no cities line. Two cities named Pune and Mumbai give "Pune, Mumbai". An entry without a
 * name still takes its place between the separators.
 */
const cityNames = (cities: readonly { name?: string }[] | undefined): string =>
  (cities ?? []).map((city) => city.name).join(', ');

/**
 * Default for the optional callback, so that `onManage` can call it without a check.
 */
const doNothing = (): void => {};

/** "My Profile": picture with the tier badge, name, tier, phone, e-mail, cities, company and the way to the profile. */
export function ProfileSummaryCard({
  profile,
  isOwner,
  onManageProfileClick = doNothing,
}: ProfileSummaryCardProps): React.JSX.Element {
  // Without data the card still renders: the header and the button stay, while the picture, texts
  // and company section drop out because their values are undefined.
  const data = profile.data ?? {};
  const userProfile = data.profile;
  const details = userProfile?.profile_details;
  const profileType = userProfile?.profile_type;
  // All conditions must hold. A broker with `isOwner` true is therefore not an owner here and can
  // still show a tier, and so can a user with `isOwner` false whose paid flag is true.
  const owner = !isEmpty(data) && !isEmpty(userProfile) && profileType === Constants.USER && isOwner;
  const paidAgent = !owner && details?.is_paid_profile === true;
  // `paidAgent` can only be true when `details` exists; the second test is there to narrow the
  // type for the call.
  const tier = paidAgent && details ? agentTier(details) : undefined;
  const cities = cityNames(details?.operating_cities);
  // Either field opens the section, and the markup then tests each one again, so a firm without
  // cities shows just the firm. The list is tested here, not the joined text.
  const hasCompany =
    profileType === Constants.BROKER && (!isEmpty(details?.firm_name) || !isEmpty(details?.operating_cities));
  const imageUrl = userProfile?.image_url;
  // Swaps the first "version" for the large thumbnail: ".../profile/version/asha.jpg" becomes
  // ".../profile/thumb_large/asha.jpg". An address without that word stays as it is, and an empty
  // or missing one is passed on unchanged for `ProfilePicture` to handle.
  const picture = isEmpty(imageUrl) ? imageUrl : imageUrl?.replace('version', 'thumb_large');

  // The event is handed over before the callback runs, so it is already requested if the parent
  // navigates away. "profile" tells the parent where the press came from.
  const onManage = (): void => {
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_PROFILE, EVENT_ACTION.VIEWED_MY_PROFILE);
    onManageProfileClick('profile');
  };

  // The order of the children matters: the picture ring follows the header, so its negative top
  // margin lifts it over the header's lower edge, and the title follows the background image to be
  // drawn on top of it.
  return (
    <View style={styles.card} testID="profile-summary-card">
      <View style={styles.header} testID="profile-summary-header">
        <Image
          testID="profile-summary-header-picture"
          source={Images.profileBackground}
          resizeMode="cover"
          style={styles.headerPicture}
        />
        <StyledText size={18} lineHeight={24} color={Colors.white} style={styles.title}>
          {Constants.PROFILE_SUMMARY_CARD_TITLE}
        </StyledText>
      </View>
      {userProfile ? (
        <View style={styles.pictureRing}>
          <ProfilePicture testID="profile-summary-picture" picUrl={picture} size={80} />
          {tier?.badge ? (
            <Image testID="profile-summary-badge" source={tier.badge} style={styles.badge} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.details}>
        {isEmpty(data.name) ? null : (
          <StyledText
            testID="profile-summary-name"
            size={21}
            lineHeight={28}
            color={Colors.black}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {data.name}
          </StyledText>
        )}
        {tier ? (
          <StyledText testID="profile-summary-tier" size={14} lineHeight={20} color={Colors.black54}>
            {tier.line}
          </StyledText>
        ) : null}
        {isEmpty(data.phone_number) ? null : (
          <StyledText
            testID="profile-summary-phone"
            size={16}
            lineHeight={22}
            color={Colors.black1}
            style={styles.line}
          >
            {'+91 ' + formatPhoneNumber(data.phone_number ?? '')}
          </StyledText>
        )}
        {isEmpty(data.email) ? null : (
          <StyledText testID="profile-summary-email" size={16} lineHeight={22} color={Colors.black1}>
            {data.email}
          </StyledText>
        )}
        {profileType === Constants.USER && cities !== '' ? (
          <StyledText testID="profile-summary-cities" size={14} lineHeight={20} color={Colors.black}>
            {cities}
          </StyledText>
        ) : null}
      </View>
      {hasCompany ? (
        <View style={styles.company} testID="profile-summary-company">
          <View style={styles.divider} />
          {isEmpty(details?.firm_name) ? null : (
            <StyledText
              testID="profile-summary-firm"
              size={16}
              lineHeight={22}
              color={Colors.black}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {details?.firm_name}
            </StyledText>
          )}
          {cities === '' ? null : (
            <StyledText
              testID="profile-summary-company-cities"
              size={14}
              lineHeight={20}
              color={Colors.grey4}
              align="center"
            >
              {cities}
            </StyledText>
          )}
        </View>
      ) : null}
      <Touchable
        testID="profile-summary-manage"
        accessibilityRole="button"
        onPress={onManage}
        style={styles.manage}
      >
        <StyledText size={14} lineHeight={18} color={Colors.white} align="center">
          {Constants.MANAGE_PROFILE}
        </StyledText>
      </Touchable>
    </View>
  );
}

/** How much wider than the header the picture is drawn: its right 35 % fills the header. */
const HEADER_PICTURE_SCALE = 1 / 0.35;

/**
 * Several sizes depend on each other. The picture of 80 with a border of 4 on both sides makes 88,
 * so the ring's radius of 44 gives a circle; change one and the others must follow. The header
 * picture is about 286 % of the header's width and pinned right, so the header's hidden overflow
 * is what cuts off the rest. The divider's width is computed once, when the module loads.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 96,
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: 20,
  },
  header: { width: '100%', height: 124, overflow: 'hidden', backgroundColor: Colors.purple2 },
  // The picture draws a person's outline in its middle, which would stand above the user's own
  // picture: the header shows the picture's right part, its ground and its round, without it.
  headerPicture: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: `${HEADER_PICTURE_SCALE * 100}%`,
    aspectRatio: 2,
  },
  title: { marginTop: 16, marginLeft: 16 },
  pictureRing: {
    marginTop: -40,
    borderWidth: 4,
    borderColor: Colors.white,
    borderRadius: 44,
    backgroundColor: Colors.white,
  },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 20, height: 25 },
  details: { alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  line: { marginTop: 8 },
  company: { alignItems: 'center', paddingHorizontal: 16 },
  divider: {
    height: 1,
    width: Dimensions.get('window').width - 50,
    backgroundColor: Colors.grey2_20,
    marginVertical: 12,
  },
  manage: {
    width: 180,
    backgroundColor: Colors.purple4,
    borderRadius: 2,
    paddingVertical: 10,
    marginTop: 20,
  },
});
