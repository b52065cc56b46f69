/** The first card of the profile page: the user. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { formatPhoneNumber, getExperience, isEmpty } from '../../../core/Utils';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { UserDetails } from '../../account';
import { pictureInSize } from '../state/profilePredicates';
import { cardStyles, cityNames, Divider, EditIcon } from './cardParts';

/** Which paid agent the profile is: the badge on the photo and the tier line; none when unpaid. */
export type AgentTier = 'expert' | 'prime' | 'select' | null;

/**
 * Excluding null makes the compiler demand a line for each paid tier: a tier added to AgentTier
 * fails to compile here until it has its text. The choice of badge below has no such check and
 * would give a new tier none.
 */
const TIER_TEXT: Record<Exclude<AgentTier, null>, string> = {
  expert: Constants.LODMIRA_EXPERT_AGENT,
  prime: Constants.LODMIRA_PREMIUM_AGENT,
  select: Constants.LODMIRA_SELECT_AGENT,
};

/**
 * The card keeps no state: what is shown follows from these props, and both presses are handed to
 * the owner.
 */
export interface PersonalCardProps {
  data: UserDetails;
  /**
   * Decided by the caller and not derived from data here, so the two have to describe the same
   * user.
   */
  tier: AgentTier;
  /** Experience and description rows: every profile but an owner's. */
  showsCareer: boolean;
  /**
   * Whether the description is unfolded. False cuts it to two lines under "More"; true lifts the
   * limit and offers "Less".
   */
  morePressed: boolean;
  /**
   * The owner must flip morePressed in answer, or the text stays as it was.
   */
  onToggleDescription: () => void;
  /**
   * Called from the icon in the name row, which is drawn together with a non-empty name.
   */
  onEdit: () => void;
}

/** The photo with its badge, name, phone, e-mail, tier, cities, experience and description. */
export function PersonalCard(props: PersonalCardProps): React.JSX.Element {
  const { data, tier, showsCareer, morePressed } = props;
  // Name, phone and e-mail are read from data itself, so they still show when the profile is
  // missing; the fallbacks only keep the nested reads from throwing.
  const userProfile = data.profile ?? {};
  const details = userProfile.profile_details ?? {};
  // 'select' gets no badge although it is a paid tier: it shows through its tier line alone, while
  // 'expert' and 'prime' have both.
  const badge = tier === 'expert' ? Images.lodmiraExpertBadge : tier === 'prime' ? Images.badgeIcon : null;
  // Shown here only when profile_type equals Constants.USER. CompanyCard reads the same list for
  // the firm, without that condition.
  const cities = details.operating_cities;
  // An empty string means there is no experience to show and drops the row. The test is against ''
  // alone, so a zero still gets its row, and a 5 reads as "5 " followed by the years label.
  const experience = getExperience(data);
  // Each line has its own condition, so missing data closes the gap instead of leaving a blank
  // row. The career blocks need showsCareer as well as a value, and bring their own divider, so
  // none is left over when a block is absent. The More toggle comes with any non-empty
  // description, whatever its length.
  return (
    <View testID="profile-card" style={styles.personalCard}>
      <View style={styles.photoRow}>
        <View style={styles.photo}>
          <ProfilePicture
            testID="profile-card-photo"
            picUrl={pictureInSize(userProfile.image_url, 'thumb_large')}
            size={80}
          />
          {badge ? <Image testID={`profile-card-badge-${tier}`} source={badge} style={styles.badge} /> : null}
        </View>
        <View style={cardStyles.lines}>
          {isEmpty(data.name) ? null : (
            <View style={cardStyles.nameRow}>
              <StyledText
                testID="profile-card-name"
                size={18}
                lineHeight={24}
                weight="500"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={cardStyles.name}
              >
                {data.name}
              </StyledText>
              <EditIcon testID="profile-card-edit" label="Edit personal details" onPress={props.onEdit} />
            </View>
          )}
          {isEmpty(data.phone_number) ? null : (
            <StyledText testID="profile-card-phone" color={Colors.black54} style={cardStyles.line}>
              {`+91 ${formatPhoneNumber(data.phone_number)}`}
            </StyledText>
          )}
          {isEmpty(data.email) ? null : (
            <StyledText testID="profile-card-email" color={Colors.black54} style={cardStyles.line}>
              {data.email}
            </StyledText>
          )}
          {tier ? (
            <StyledText testID="profile-card-tier" color={Colors.purple} weight="500" style={cardStyles.line}>
              {TIER_TEXT[tier]}
            </StyledText>
          ) : null}
          {userProfile.profile_type === Constants.USER && !isEmpty(cities) ? (
            <StyledText testID="profile-card-cities" color={Colors.black54} style={cardStyles.line}>
              {cityNames(cities)}
            </StyledText>
          ) : null}
        </View>
      </View>
      {showsCareer && experience !== '' ? (
        <View testID="profile-card-experience">
          <Divider />
          <StyledText size={12} color={Colors.black54}>
            {Constants.EXPERIENCE}
          </StyledText>
          <StyledText style={cardStyles.line}>{`${experience} ${Constants.YEARS}`}</StyledText>
        </View>
      ) : null}
      {showsCareer && !isEmpty(details.description) ? (
        <View testID="profile-card-description">
          <Divider />
          <StyledText size={12} color={Colors.black54}>
            {Constants.DESCRIPTION}
          </StyledText>
          <StyledText
            testID="profile-card-description-text"
            numberOfLines={morePressed ? undefined : 2}
            style={cardStyles.line}
          >
            {details.description}
          </StyledText>
          <Touchable
            testID="profile-card-more"
            accessibilityRole="button"
            accessibilityState={{ expanded: morePressed }}
            rippleCentered
            onPress={props.onToggleDescription}
            style={styles.more}
          >
            <StyledText color={Colors.purple} weight="500">
              {morePressed ? 'Less' : 'More'}
            </StyledText>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge hangs over the photo's lower right corner: in the 80 by 80 box it spans 64 to 84
 * across and 57 to 82 down, so the photo box must not clip its content. The card sets elevation
 * for Android's shadow beside the shadow properties iOS uses.
 */
const styles = StyleSheet.create({
  personalCard: {
    backgroundColor: Colors.white,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 20,
    paddingBottom: 16,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  photoRow: { flexDirection: 'row', alignItems: 'flex-start' },
  photo: { width: 80, height: 80 },
  badge: { position: 'absolute', right: -4, bottom: -2, width: 20, height: 25, resizeMode: 'contain' },
  more: { alignSelf: 'flex-end', marginTop: 4, paddingLeft: 8 },
});
