/** The three cards of the profile page: the user, the company and customer support. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { formatPhoneNumber, getExperience, isEmpty } from '../../../core/Utils';
import { CardView } from '../../../ui/CardView';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { City, UserDetails } from '../../account';
import { pictureInSize } from '../state/profilePredicates';

/** Which paid agent the profile is: the badge on the photo and the tier line; none when unpaid. */
export type AgentTier = 'expert' | 'prime' | 'select' | null;

/**
 * Excluding null from the key makes the compiler ask for a text when a tier is added to
 * `AgentTier`. The card tests `tier` before it looks up here, so an unpaid profile never reaches
 * the table.
 */
const TIER_TEXT: Record<Exclude<AgentTier, null>, string> = {
  expert: Constants.LODMIRA_EXPERT_AGENT,
  prime: Constants.LODMIRA_PREMIUM_AGENT,
  select: Constants.LODMIRA_SELECT_AGENT,
};

/**
 * Keeps the order of the list: Pune and Mumbai give "Pune, Mumbai". A missing list gives an empty
 * string, and a missing entry does not throw, since `join` writes undefined as nothing.
 */
const cityNames = (cities: City[] | undefined): string => (cities ?? []).map((city) => city?.name).join(', ');

/**
 * Shared by the personal and the company card. The picture carries no text, so `label` is what a
 * screen reader has to tell the two buttons apart. The 18-wide icon sits in a 24-wide box, which
 * leaves 3 on each side as extra room for the finger.
 */
function EditIcon({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      pressColor={Colors.purple}
      onPress={onPress}
      style={styles.editButton}
    >
      <Image source={Images.editIcon} style={styles.editIcon} />
    </Touchable>
  );
}

/**
 * Drawn inside the experience and description blocks rather than between them, so a block that is
 * left out takes its line along and no two lines meet.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The card keeps no state of its own: what it shows follows from these props, and both taps are
 * handed back to the caller.
 */
export interface PersonalCardProps {
  /**
   * Every part may be missing. Absent or empty fields drop their own row and leave the others in
   * place.
   */
  data: UserDetails;
  /**
   * Worked out by the caller. The card does not compare it with `data`, so the two must describe
   * the same user.
   */
  tier: AgentTier;
  /** Experience and description rows: every profile but an owner's. */
  showsCareer: boolean;
  /**
   * Drives three things together: the line limit of the description, the word on the button and
   * the expanded state told to accessibility services.
   */
  morePressed: boolean;
  /**
   * Must flip `morePressed` in the caller; the card changes nothing itself when the button is
   * tapped.
   */
  onToggleDescription: () => void;
  /**
   * Reached only through the pencil in the name row, so a profile with an empty name offers no way
   * to call it.
   */
  onEdit: () => void;
}

/** The photo with its badge, name, phone, e-mail, tier, cities, experience and description. */
export function PersonalCard(props: PersonalCardProps): React.JSX.Element {
  const { data, tier, showsCareer, morePressed } = props;
  // The empty objects here and on the next line let the reads below yield undefined instead of
  // throwing when the profile or its details are missing; the rows then leave themselves out.
  const userProfile = data.profile ?? {};
  const details = userProfile.profile_details ?? {};
  // Only two tiers have a badge. A "select" agent gets null here and still has the tier line,
  // because that line depends on `tier` and not on `badge`.
  const badge = tier === 'expert' ? Images.lodmiraExpertBadge : tier === 'prime' ? Images.badgeIcon : null;
  // Drawn on this card only for a profile of type `Constants.USER`. For other types the list is
  // left to the company card, so a broker's cities do not appear twice.
  const cities = details.operating_cities;
  // An empty string is the sign for "nothing to show": the row below is tested against exactly
  // that, not for being truthy. The value goes in front of `Constants.YEARS` unchanged, so one
  // year is written with the same word as several.
  const experience = getExperience(data);
  // The phone line writes "+91 " itself in front of the formatted number, so "+919876543210" is
  // shown as "+91 9876543210"; this relies on the formatter dropping the prefix. The description
  // is held to two lines until `morePressed`, when undefined lifts the limit. Its length is not
  // measured, so the More button also appears under a text that fits.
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
        <View style={styles.lines}>
          {isEmpty(data.name) ? null : (
            <View style={styles.nameRow}>
              <StyledText
                testID="profile-card-name"
                size={18}
                lineHeight={24}
                weight="500"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.name}
              >
                {data.name}
              </StyledText>
              <EditIcon testID="profile-card-edit" label="Edit personal details" onPress={props.onEdit} />
            </View>
          )}
          {isEmpty(data.phone_number) ? null : (
            <StyledText testID="profile-card-phone" color={Colors.black54} style={styles.line}>
              {`+91 ${formatPhoneNumber(data.phone_number)}`}
            </StyledText>
          )}
          {isEmpty(data.email) ? null : (
            <StyledText testID="profile-card-email" color={Colors.black54} style={styles.line}>
              {data.email}
            </StyledText>
          )}
          {tier ? (
            <StyledText testID="profile-card-tier" color={Colors.purple} weight="500" style={styles.line}>
              {TIER_TEXT[tier]}
            </StyledText>
          ) : null}
          {userProfile.profile_type === Constants.USER && !isEmpty(cities) ? (
            <StyledText testID="profile-card-cities" color={Colors.black54} style={styles.line}>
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
          <StyledText style={styles.line}>{`${experience} ${Constants.YEARS}`}</StyledText>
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
            style={styles.line}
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

/** The broker's firm: logo, name, cities, and the way into the company editor. */
export function CompanyCard({ data, onEdit }: { data: UserDetails; onEdit: () => void }): React.JSX.Element {
  // Nothing here checks that the user is a broker or that the firm has any data. The caller
  // decides whether the card is drawn at all; once drawn, it keeps its title, logo box and pencil
  // even when every field is empty.
  const userProfile = data.profile ?? {};
  const details = userProfile.profile_details ?? {};
  // The logo's address lies on the profile itself, while the firm's name and cities lie in its
  // details. An empty result selects both the placeholder picture and the placeholder test ID, so
  // the two cannot disagree.
  const logo = pictureInSize(userProfile.firm_logo_url, 'medium');
  // Without a firm name an empty view with the same flexible style takes its place. It fills the
  // row and keeps the pencil at the right edge, and the editor stays reachable, unlike on the
  // personal card, where the pencil goes with the name.
  return (
    <View testID="company-card" style={styles.section}>
      <StyledText size={12} color={Colors.black47} style={styles.sectionTitle}>
        {Constants.COMPANY_CARD_TITLE}
      </StyledText>
      <CardView style={styles.card} paddingLeft={16} paddingRight={16} paddingTop={16} paddingBottom={16}>
        <View style={styles.companyRow}>
          <View style={styles.logoBox}>
            <Image
              testID={logo ? 'company-card-logo' : 'company-card-logo-placeholder'}
              source={logo ? { uri: logo } : Images.logoPlaceholder}
              resizeMode="contain"
              style={styles.logo}
            />
          </View>
          <View style={styles.lines}>
            <View style={styles.nameRow}>
              {isEmpty(details.firm_name) ? (
                <View style={styles.name} />
              ) : (
                <StyledText
                  testID="company-card-name"
                  size={16}
                  lineHeight={22}
                  weight="500"
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={styles.name}
                >
                  {details.firm_name}
                </StyledText>
              )}
              <EditIcon testID="company-card-edit" label="Edit company details" onPress={onEdit} />
            </View>
            {isEmpty(details.operating_cities) ? null : (
              <StyledText testID="company-card-cities" color={Colors.black54} style={styles.line}>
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
 * One line of the support card: text on the left, button on the right. Only the button reacts to a
 * tap; the text beside it is plain.
 */
function SupportRow(props: {
  title: string;
  /**
   * Shown as it comes, so any formatting has to be done before it is passed in.
   */
  value: string;
  /**
   * Names the button, and with "-value" added the text: "support-card-call" gives
   * "support-card-call-value". It must differ between rows for both to be found.
   */
  testID: string;
  /**
   * Spoken for the button, which holds only an icon.
   */
  label: string;
  icon: typeof Images.callIcon;
  onPress: () => void;
}) {
  return (
    <View style={styles.supportRow}>
      <View style={styles.lines}>
        <StyledText size={12} color={Colors.black54}>
          {props.title}
        </StyledText>
        <StyledText testID={`${props.testID}-value`} style={styles.line}>
          {props.value}
        </StyledText>
      </View>
      <Touchable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        pressColor={Colors.white}
        onPress={props.onPress}
        style={styles.supportButton}
      >
        <Image source={props.icon} style={styles.supportIcon} />
      </Touchable>
    </View>
  );
}

/** The support number and address, each with its button, and the hours of the phone line. */
export function SupportCard(props: {
  /**
   * Used for display only. The number that is dialled is the caller's own, behind `onCall`, so
   * both must come from the same source or the user will see one number and call another.
   */
  supportNumber: string;
  onCall: () => void;
  onMail: () => void;
}): React.JSX.Element {
  // The e-mail address is a constant, unlike the number. Each row brings a padding of 8 above and
  // below, which with the card's own 8 makes 16 at the top and bottom edges, equal to the padding
  // at the sides.
  return (
    <View testID="support-card" style={styles.section}>
      <StyledText size={12} color={Colors.black47} style={styles.sectionTitle}>
        {Constants.CONTACT_CUSTOMER_SUPPORT}
      </StyledText>
      <CardView style={styles.card} paddingLeft={16} paddingRight={16} paddingTop={8} paddingBottom={8}>
        <SupportRow
          title={Constants.CALL_US_TEXT}
          value={formatPhoneNumber(props.supportNumber)}
          testID="support-card-call"
          label="Call customer support"
          icon={Images.callIcon}
          onPress={props.onCall}
        />
        <View style={styles.supportLine} />
        <SupportRow
          title={Constants.EMAIL_US_TEXT}
          value={Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL}
          testID="support-card-mail"
          label="Mail customer support"
          icon={Images.mailIcon}
          onPress={props.onMail}
        />
      </CardView>
      <StyledText size={12} color={Colors.black47} align="center" style={styles.hours}>
        {Constants.CALL_SUPPORT_TIME}
      </StyledText>
    </View>
  );
}

/**
 * Some sizes depend on each other. `photo` is 80 square to match the `size` given to the picture,
 * and the badge is placed against that box, hanging 4 over its right edge and 2 below it. `logo`
 * is 88 by 58 inside a box of 90 by 60, which leaves 1 on each side for the border. `elevation`
 * draws the shadow on Android and the `shadow...` values draw it on iOS, so a change to one needs
 * the other.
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
  lines: { flex: 1, marginLeft: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginRight: 8 },
  line: { marginTop: 4 },
  editButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 18, height: 18, resizeMode: 'contain' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.black10,
    marginTop: 16,
    marginBottom: 12,
  },
  more: { alignSelf: 'flex-end', marginTop: 4, paddingLeft: 8 },
  section: { marginTop: 24, marginLeft: 16, marginRight: 16 },
  sectionTitle: { marginBottom: 8 },
  card: {
    alignSelf: 'stretch',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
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
  supportRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  supportLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black10 },
  supportButton: {
    width: 32,
    height: 32,
    borderRadius: 2,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportIcon: { width: 16, height: 16, resizeMode: 'contain' },
  hours: { marginTop: 8 },
});
