import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty, onCallClick } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import type { UserDetails } from '../../account';
import { CompanyCard } from './CompanyCard';
import { PersonalCard } from './PersonalCard';
import { SupportCard } from './SupportCard';

export interface ProfileDetailsViewProps {
  /** The profile slice: its `data` is the signed-in user. */
  profile: { data?: UserDetails | null };
  /** Opens the support e-mail (the profile screen's, which sends its own event). */
  launchEmail: () => void;
  isPaidAgent: () => boolean;
  isPrimeAgent: () => boolean;
  isLodmiraExpertAgent: () => boolean;
  isCompanyInfoPresent: () => boolean;
  /** `is_owner` of the signed-in user. */
  isOwner: boolean;
  navigation: { navigate(routeName: string, params?: object): void };
}

/**
 * The body of the profile screen: the personal card, the company card of a broker and the support
 * card. It draws from its props on every render, so an edited profile shows as soon as the slice
 * changes; only the support number is read once, when the view is built.
 */
export function ProfileDetailsView(props: ProfileDetailsViewProps): React.JSX.Element {
  const {
    profile,
    isOwner,
    isPaidAgent,
    isPrimeAgent,
    isLodmiraExpertAgent,
    isCompanyInfoPresent,
    navigation,
  } = props;
  const [morePressed, setMorePressed] = useState(false);
  const [contactCustomerSupportNumber] = useState(() =>
    new RemoteConfigStore().getContactCustomerSupportNumber(),
  );

  const onPersonalEdit = (): void => {
    navigation.navigate('profileDetailEdit');
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.EDIT_PROFILE,
        EVENT_ACTION.PROFILE_EDIT_STARTED,
        EVENT_LABEL.personalActionLabel,
      ),
    );
  };

  const onCompanyEdit = (): void => {
    navigation.navigate('companyInfoEdit');
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.EDIT_PROFILE,
        EVENT_ACTION.PROFILE_EDIT_STARTED,
        EVENT_LABEL.companyActionLabel,
      ),
    );
  };

  const onCallPress = (): void => {
    onCallClick(contactCustomerSupportNumber)();
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CONTACTED_SUPPORT, EVENT_LABEL.contactRMLabel),
    );
  };

  const data = profile?.data;
  if (isEmpty(data?.profile) || !data) return <View testID="profile-details-empty" />;
  const ownerProfile = data.profile?.profile_type === Constants.USER && isOwner === true;
  const paidAgent = isPaidAgent();
  return (
    <ScrollView
      testID="profile-details"
      keyboardShouldPersistTaps="always"
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      <PersonalCard
        data={data}
        tier={paidAgent ? (isLodmiraExpertAgent() ? 'expert' : isPrimeAgent() ? 'prime' : 'select') : null}
        showsCareer={!ownerProfile}
        morePressed={morePressed}
        onToggleDescription={() => setMorePressed((pressed) => !pressed)}
        onEdit={onPersonalEdit}
      />
      {isCompanyInfoPresent() ? <CompanyCard data={data} onEdit={onCompanyEdit} /> : null}
      <SupportCard
        supportNumber={contactCustomerSupportNumber}
        onCall={onCallPress}
        onMail={props.launchEmail}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: 24 },
});
