import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty, onCallClick } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import type { UserDetails } from '../../account';
import { CompanyCard, PersonalCard, SupportCard } from './ProfileCards';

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

interface State {
  morePressed: boolean;
}

/**
 * The body of the profile screen: the personal card, the company card of a broker and the support
 * card. It draws from its props on every render, so an edited profile shows as soon as the slice
 * changes; only the support number is read once, when the view is built.
 */
export class ProfileDetailsView extends React.Component<ProfileDetailsViewProps, State> {
  state: State = { morePressed: false };

  private readonly contactCustomerSupportNumber = new RemoteConfigStore().getContactCustomerSupportNumber();

  private onPersonalEdit = (): void => {
    this.props.navigation.navigate('profileDetailEdit');
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.EDIT_PROFILE,
        EVENT_ACTION.PROFILE_EDIT_STARTED,
        EVENT_LABEL.personalActionLabel,
      ),
    );
  };

  private onCompanyEdit = (): void => {
    this.props.navigation.navigate('companyInfoEdit');
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.EDIT_PROFILE,
        EVENT_ACTION.PROFILE_EDIT_STARTED,
        EVENT_LABEL.companyActionLabel,
      ),
    );
  };

  private onCallPress = (): void => {
    onCallClick(this.contactCustomerSupportNumber)();
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CONTACTED_SUPPORT, EVENT_LABEL.contactRMLabel),
    );
  };

  private toggleDescription = (): void => {
    this.setState((state) => ({ morePressed: !state.morePressed }));
  };

  render(): React.JSX.Element {
    const { profile, isOwner, isPaidAgent, isPrimeAgent, isLodmiraExpertAgent, isCompanyInfoPresent } =
      this.props;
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
          morePressed={this.state.morePressed}
          onToggleDescription={this.toggleDescription}
          onEdit={this.onPersonalEdit}
        />
        {isCompanyInfoPresent() ? <CompanyCard data={data} onEdit={this.onCompanyEdit} /> : null}
        <SupportCard
          supportNumber={this.contactCustomerSupportNumber}
          onCall={this.onCallPress}
          onMail={this.props.launchEmail}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: 24 },
});
