import React from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { NativeBridge } from '../../../native/NativeBridge';
import { runAfterInteractions } from '../../../platform/interactions';
import { OS } from '../../../platform/os';
import { TitleBar } from '../../../ui/TitleBar';
import { ListingRowCard, type ListingRowItem } from '../../../ui/ListingRowCard';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import { Touchable } from '../../../ui/Touchable';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import type { Dispatch } from '../../../store/storeWatcher';
import { showToastAction } from '../../../frame/actionTypes';
import { fetchLeadDetailPage, getSmsContentAction, updateMatchingPropertiesData } from '../actionTypes';
import {
  callLink,
  mailLink,
  openContactLink,
  smsShareLink,
  whatsAppLink,
  whatsAppShareLink,
} from '../state/contactLinks';
import { leadDetailKey } from '../state/leadDetailSlice';
import { leadRequirements } from '../components/leadRequirements';
import { leadAvatar, leadTitle } from '../state/leadTexts';
import { selectLeadDetail } from '../selectors';
import type { InterestedProperty, LeadDetailEntry, LeadDetailState, MatchingListing } from '../state/types';

export interface LeadDetailParams {
  service: string;
  leadDemandUserId: number | string;
  isBlocked: boolean;
  phoneNumber: string;
  email: string;
  onBackPress: () => void;
}

export interface LeadDetailScreenProps {
  leadDetail: LeadDetailState;
  dispatch: Dispatch;
  navigation: { goBack(): void; setParams(params: Partial<LeadDetailParams>): void };
  route: ScreenRoute<LeadDetailParams>;
}

type ListingId = number;

interface LeadDetailScreenState {
  /** The matching listings chosen for sending. */
  selectedProperties: ListingId[];
  /** The matching listings sent during this visit: they leave the row. */
  sharedProperties: ListingId[];
}

type Channel = 'sms' | 'whatsapp';

/** The share bar's buttons, in their order. */
const SHARE_CHANNELS: readonly {
  channel: Channel;
  testID: string;
  icon: ImageSourcePropType;
  label: string;
}[] = [
  { channel: 'sms', testID: 'lead-detail-sms', icon: Images.emailIcon, label: 'SMS' },
  { channel: 'whatsapp', testID: 'lead-detail-whatsapp-share', icon: Images.whatsapp, label: 'WHATSAPP' },
];

const UNABLE_TO_PROCEED = 'Unable to proceed ahead';
const UNABLE_TO_SHARE = 'Unable to share the matching properties';
const SELECT_ONE = 'Select atleast one matching property';
const EMPTY_ENTRY: LeadDetailEntry = {};

/**
 * One asking user for one service: who they are, what they asked for, the live properties they
 * asked about and other live listings that match them, which a broker sends by SMS or WhatsApp.
 */
export class LeadDetailScreenView extends React.Component<LeadDetailScreenProps, LeadDetailScreenState> {
  state: LeadDetailScreenState = { selectedProperties: [], sharedProperties: [] };

  constructor(props: LeadDetailScreenProps) {
    super(props);
    runAfterInteractions(() =>
      this.props.navigation.setParams({ onBackPress: () => this.props.navigation.goBack() }),
    );
  }

  componentDidMount(): void {
    this.fetchLeadDetail();
  }

  /**
   * A link or notification for another lead while this page is on top brings its params here
   * rather than a page of its own: that lead is asked for too, and nothing of the other remains.
   */
  componentDidUpdate(previous: LeadDetailScreenProps): void {
    const before = previous.route?.params;
    const now = this.props.route?.params;
    if (before?.leadDemandUserId === now?.leadDemandUserId && before?.service === now?.service) return;
    this.setState({ selectedProperties: [], sharedProperties: [] });
    this.fetchLeadDetail();
  }

  private fetchLeadDetail(): void {
    const { route, dispatch } = this.props;
    dispatch(
      fetchLeadDetailPage({
        service: getParam(route, 'service', ''),
        leadDemandUserId: getParam(route, 'leadDemandUserId', ''),
        // Left out when the opener did not say: the answer may mark the lead blocked.
        isBlocked: route?.params?.isBlocked,
      }),
    );
  }

  private get service(): string {
    return getParam(this.props.route, 'service', '');
  }

  private get leadDemandUserId(): number | string {
    return getParam(this.props.route, 'leadDemandUserId', '');
  }

  private get isRent(): boolean {
    return this.service === 'rent';
  }

  private get entry(): LeadDetailEntry {
    return this.props.leadDetail?.[leadDetailKey(this.leadDemandUserId, this.service)] ?? EMPTY_ENTRY;
  }

  /** Blocked by the opener's word or by the answer's mark. */
  private get isBlocked(): boolean {
    return getParam(this.props.route, 'isBlocked', false) === true || this.entry.blocked === true;
  }

  private getMatchingPropertiesData(): MatchingListing[] {
    const { sharedProperties } = this.state;
    return (this.entry.matchingProperties ?? []).filter(
      (listing) => !sharedProperties.includes(listing.id as ListingId),
    );
  }

  private getLeadName(): string {
    const first = this.entry.leads?.[0];
    return first ? leadTitle(first) : '';
  }

  private showToast(message: string): void {
    this.props.dispatch(showToastAction({ message }));
  }

  private onSelectPress = (id: ListingRowItem['id']): void => {
    const listingId = id as ListingId;
    this.setState(({ selectedProperties }) => ({
      selectedProperties: selectedProperties.includes(listingId)
        ? selectedProperties.filter((selected) => selected !== listingId)
        : [...selectedProperties, listingId],
    }));
  };

  private onMatchingPropertiesTextClick = (): void => {
    if (this.state.selectedProperties.length > 0) this.setState({ selectedProperties: [] });
    else {
      this.setState({
        selectedProperties: this.getMatchingPropertiesData().map((listing) => listing.id as ListingId),
      });
    }
  };

  private openUnblockLeads(): void {
    NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
  }

  private getSmsContent(channel: Channel): void {
    const selected = this.state.selectedProperties;
    if (selected.length === 0) {
      this.showToast(SELECT_ONE);
      return;
    }
    // A listing sent before, still in the row from an earlier visit, goes to a blocked lead no
    // more than any other contact does.
    if (this.isBlocked) {
      this.openUnblockLeads();
      return;
    }
    this.props.dispatch(
      getSmsContentAction({
        leadDemandUserId: this.leadDemandUserId,
        buyerName: this.getLeadName(),
        flatIds: selected.join(','),
        service: this.service,
        onSmsContentReceive: (text: unknown) =>
          this.onSmsContentReceive(String(text ?? ''), channel, selected),
      }),
    );
  }

  private onSmsContentReceive(text: string, channel: Channel, sent: ListingId[]): void {
    const first = this.entry.leads?.[0];
    if (!first) return;
    const phone = first.phone_number;
    const link =
      channel === 'whatsapp'
        ? whatsAppShareLink(phone, text)
        : smsShareLink(phone, text, OS.isIOS() ? '&' : '?');
    void this.onOpenURLClick(link, true).then((opened) => {
      if (opened) runAfterInteractions(() => this.updateDataInDB(sent));
    });
  }

  private onOpenURLClick(url: string | null, isShare: boolean): Promise<boolean> {
    if (this.isBlocked) {
      this.openUnblockLeads();
      return Promise.resolve(false);
    }
    return openContactLink(url, () => this.showToast(isShare ? UNABLE_TO_SHARE : UNABLE_TO_PROCEED));
  }

  /** Records what was sent to this asking user, and takes the sent listings off the row. */
  private updateDataInDB(sent: ListingId[]): void {
    const { dispatch } = this.props;
    dispatch(
      updateMatchingPropertiesData({
        leadDemandUserId: this.leadDemandUserId,
        service: this.service,
        selectedProperties: sent,
      }),
    );
    if (OS.isAndroid()) {
      NativeBridge.UtilAndroid.updateLeadsDBWithlistingsIds(
        parseInt(String(this.leadDemandUserId), 10),
        sent,
        this.service,
      );
    }
    this.setState(({ sharedProperties, selectedProperties }) => ({
      sharedProperties: [...sharedProperties, ...sent],
      selectedProperties: selectedProperties.filter((id) => !sent.includes(id)),
    }));
  }

  private onCallPress = (): void => {
    const phone = getParam(this.props.route, 'phoneNumber', '');
    if (isEmpty(phone)) return;
    void this.onOpenURLClick(callLink(phone), false);
  };

  private onWhatsAppPress = (): void => {
    const phone = getParam(this.props.route, 'phoneNumber', '');
    if (isEmpty(phone)) return;
    void this.onOpenURLClick(whatsAppLink(phone), false);
  };

  private onEmailPress = (): void => {
    void this.onOpenURLClick(mailLink(getParam(this.props.route, 'email', '')), false);
  };

  private onBackPress = (): void => {
    const handler = this.props.route?.params?.onBackPress;
    if (typeof handler === 'function') handler();
  };

  private renderLeadBlock(): React.JSX.Element | null {
    const first = this.entry.leads?.[0];
    if (!first) return null;
    const email = getParam(this.props.route, 'email', '');
    return (
      <View style={styles.leadBlock} testID="lead-detail-lead">
        <Image source={leadAvatar(first.id)} style={styles.avatar} />
        <View style={styles.leadText}>
          <StyledText testID="lead-detail-name" size={16} weight="500" numberOfLines={1}>
            {this.getLeadName()}
          </StyledText>
          <StyledText size={12} color={Colors.black47}>
            {this.isRent ? 'Looking to Rent' : 'Looking to Buy'}
          </StyledText>
          <View style={styles.contactRow}>
            <StyledText size={12} weight="500" style={styles.contactLabel}>
              Share Properties
            </StyledText>
            <Touchable
              testID="lead-detail-call"
              accessibilityRole="button"
              accessibilityLabel="Call"
              borderless
              onPress={this.onCallPress}
              style={styles.contactIcon}
            >
              <Image source={Images.blueCallIcon} style={styles.icon} />
            </Touchable>
            <Touchable
              testID="lead-detail-whatsapp"
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              borderless
              onPress={this.onWhatsAppPress}
              style={styles.contactIcon}
            >
              <Image source={Images.whatsAppIcon} style={styles.icon} />
            </Touchable>
            {isEmpty(email) ? null : (
              <Touchable
                testID="lead-detail-email"
                accessibilityRole="button"
                accessibilityLabel="E-mail"
                borderless
                onPress={this.onEmailPress}
                style={styles.contactIcon}
              >
                <Image source={Images.blackMailIcon} style={styles.icon} />
              </Touchable>
            )}
          </View>
        </View>
      </View>
    );
  }

  private renderRequirements(): React.JSX.Element | null {
    const entries = this.entry.leads ?? [];
    if (entries.length === 0) return null;
    const cards = leadRequirements(entries, this.service);
    return (
      <View>
        <StyledText size={14} weight="500" style={styles.heading}>
          Requirements
        </StyledText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {cards.map((card) => (
            <View
              key={card.title}
              style={styles.requirementCard}
              testID={`lead-detail-requirement-${card.title}`}
            >
              <StyledText size={12} weight="500" color={Colors.black47}>
                {card.title}
              </StyledText>
              <View style={styles.divider} />
              <TagGroup tags={card.values} displayTags={card.values} isEditable={false} />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  private renderInterested: ListRenderItem<InterestedProperty> = ({ item }) => (
    <View style={styles.rowCard}>
      <ListingRowCard item={item as ListingRowItem} service={this.service} testID="interested-property" />
    </View>
  );

  private renderMatching: ListRenderItem<MatchingListing> = ({ item }) => (
    <View style={styles.rowCard}>
      <ListingRowCard
        item={item as ListingRowItem}
        service={this.service}
        selectable
        selectedProperties={this.state.selectedProperties}
        onSelectPress={this.onSelectPress}
        testID={`matching-property-${String(item.id)}`}
      />
    </View>
  );

  private renderMatchingBlock(matching: MatchingListing[]): React.JSX.Element | null {
    if (matching.length === 0) return null;
    const nothingSelected = this.state.selectedProperties.length === 0;
    return (
      <View testID="lead-detail-matching">
        <View style={styles.headingRow}>
          <StyledText size={14} weight="500">
            Matching Properties
          </StyledText>
          <StyledText
            testID="lead-detail-select-all"
            accessibilityRole="button"
            size={12}
            weight="500"
            color={Colors.purple2}
            onPress={this.onMatchingPropertiesTextClick}
          >
            {nothingSelected ? 'Select All' : 'Unselect All'}
          </StyledText>
        </View>
        <FlatList
          horizontal
          data={matching}
          extraData={this.state.selectedProperties}
          keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
          renderItem={this.renderMatching}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        />
      </View>
    );
  }

  private renderShareBar(matching: MatchingListing[]): React.JSX.Element | null {
    if (matching.length === 0) return null;
    return (
      <View style={styles.shareBar} testID="lead-detail-share-bar">
        <StyledText testID="lead-detail-share-count" size={12} weight="500" color={Colors.white}>
          {`SHARE ${this.state.selectedProperties.length}/${matching.length} PROPERTIES VIA`}
        </StyledText>
        <View style={styles.shareButtons}>
          {SHARE_CHANNELS.map(({ channel, testID, icon, label }) => (
            <Touchable
              key={channel}
              testID={testID}
              accessibilityRole="button"
              pressColor={Colors.white}
              onPress={() => this.getSmsContent(channel)}
              style={styles.shareButton}
            >
              <Image source={icon} style={styles.icon} />
              <StyledText size={12} weight="500" color={Colors.white} style={styles.shareText}>
                {label}
              </StyledText>
            </Touchable>
          ))}
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const interested = this.entry.interestedProperties ?? [];
    const matching = this.getMatchingPropertiesData();
    return (
      <View style={styles.page} testID="lead-detail-screen">
        <TitleBar
          title={this.isRent ? 'Tenant Details' : 'Buyer Details'}
          backTestID="lead-detail-back"
          onBack={this.onBackPress}
        />
        <ScrollView contentContainerStyle={styles.content}>
          {this.renderLeadBlock()}
          {this.renderRequirements()}
          {interested.length > 0 ? (
            <View testID="lead-detail-interested">
              <StyledText size={14} weight="500" style={styles.heading}>
                Interested Properties
              </StyledText>
              <FlatList
                horizontal
                data={interested}
                keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
                renderItem={this.renderInterested}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.row}
              />
            </View>
          ) : null}
          {this.renderMatchingBlock(matching)}
        </ScrollView>
        {this.renderShareBar(matching)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: 24 },
  leadBlock: { flexDirection: 'row', backgroundColor: Colors.white, padding: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  leadText: { flex: 1, marginLeft: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  contactLabel: { marginRight: 'auto' },
  contactIcon: { width: 28, height: 28, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  heading: { marginTop: 16, marginBottom: 8, marginLeft: 16 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 8,
    marginLeft: 16,
    marginRight: 16,
  },
  row: { paddingLeft: 12, paddingRight: 12 },
  requirementCard: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: 12,
    marginLeft: 4,
    marginRight: 4,
    minWidth: 140,
  },
  divider: { height: 1, backgroundColor: Colors.black10, marginTop: 8, marginBottom: 10 },
  rowCard: { width: 300, marginLeft: 4, marginRight: 4 },
  shareBar: { backgroundColor: Colors.grey7, padding: 12 },
  shareButtons: { flexDirection: 'row', marginTop: 8 },
  shareButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 4,
    marginLeft: 4,
    marginRight: 4,
  },
  shareText: { marginLeft: 8 },
});

const mapState = (state: RootState) => ({ leadDetail: selectLeadDetail(state) });

export const LeadDetailScreen = connect(mapState)(LeadDetailScreenView);
