import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import type { Lead } from '../state/types';
import { getTimePeriod, isEmpty } from '../../../core/Utils';
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { OverflowMenu } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { StyledText } from '../../../ui/StyledText';
import { TooltipModal, measureInWindow } from '../../../ui/TooltipModal';
import { Touchable } from '../../../ui/Touchable';
import type { SubBroker } from '../../account';
import { callLink, mailLink, openContactLink, whatsAppLink } from '../state/contactLinks';
import { getRequirement, leadAvatar, leadTitle } from '../state/leadTexts';

/** What a card reads of the sub-brokers slice: the leads halves, by profile id. */
export interface LeadCardSubBrokers {
  leads?: { buy?: Record<string, SubBroker>; rent?: Record<string, SubBroker> };
}

export type LeadItemClick = (
  leadDemandUserId: Lead['lead_demand_user_id'],
  service: Lead['service_type_group'],
  isBlocked: Lead['is_blocked'],
  phoneNumber: Lead['phone_number'],
  email: Lead['email'],
) => void;

export interface LeadCardProps {
  lead: Lead;
  /** Called in place of a contact link when the lead is blocked. */
  onBlockedLeadClick?: () => void;
  onItemClick?: LeadItemClick;
  /** Where the card is shown: it picks the category of the call event. */
  source?: string;
  subBrokers?: LeadCardSubBrokers;
  /** The phone has no app for a contact link (or the link could not be built). */
  showErrorToast?: () => void;
  /** Offers "more" / "less" on a context longer than 100 characters. */
  showMoreButton?: boolean;
  testID?: string;
}

interface LeadCardState {
  subBrokerDataVisible: boolean;
  morePressed: boolean;
}

const LONG_CONTEXT = 100;
const TOOLTIP_GAP = 25;

const CATEGORY_BY_SOURCE: Record<string, string> = {
  [Constants.LEADS_SOURCE_DEFAULT]: EVENT_CATEGORY.LEADS,
  [Constants.LEADS_SOURCE_DEDICATED_LISTING]: EVENT_CATEGORY.LISTINGS,
  [Constants.LEADS_SOURCE_NOTIFICATION]: EVENT_CATEGORY.LEAD_DETAILS_NOTIFICATION,
};

function doNothing(): void {}

/**
 * One lead: who asked, when and for what, through which sub-broker, with the call, WhatsApp and
 * mail actions. A press on the card hands the lead's keys to the list. It reads its props only.
 */
export class LeadCard extends React.PureComponent<LeadCardProps, LeadCardState> {
  state: LeadCardState = { subBrokerDataVisible: false, morePressed: false };

  private subBrokerIcon: View | null = null;
  private subBrokerIconTop = 0;
  private menu: OverflowMenu | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get testID(): string {
    return this.props.testID ?? 'lead-card';
  }

  /** The sub-broker who received the lead, when it was not the signed-in seller. */
  private getSubBrokerData(): SubBroker | undefined {
    const { lead, subBrokers } = this.props;
    const uuid = lead.seller_profile_uuid;
    if (!subBrokers?.leads || isEmpty(uuid)) return undefined;
    // Paying-guest leads have no sub-broker branch of their own: they share rent's.
    const byId =
      lead.service_type_group === Constants.SERVICE_BUY ? subBrokers.leads.buy : subBrokers.leads.rent;
    return byId?.[uuid as string];
  }

  private onShowSubBrokerImageClick = (): void => {
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.SUB_BROKER_VIEWED);
      sendGAScreenView('my leads');
    });
    if (!this.subBrokerIcon) return;
    void measureInWindow(this.subBrokerIcon).then(({ y }) => {
      if (!this.mounted) return;
      this.subBrokerIconTop = y;
      this.setState({ subBrokerDataVisible: true });
    });
  };

  private closeSubBrokerData = (): void => this.setState({ subBrokerDataVisible: false });

  private onOpenURLClick(url: string | null): void {
    const { lead, onBlockedLeadClick = doNothing, showErrorToast = doNothing } = this.props;
    if (lead.is_blocked === true) {
      onBlockedLeadClick();
      return;
    }
    void openContactLink(url, showErrorToast);
  }

  private sendCallEvent(): void {
    const { lead, source = Constants.LEADS_SOURCE_DEFAULT } = this.props;
    const label = {
      ...EVENT_LABEL.connectLabel,
      service_type: lead.service_type_group,
      lead_id: lead.id,
      block_status: lead.is_blocked === true ? 'blocked' : 'unblocked',
      time_stamp: new Date().toLocaleString('en-IN'),
    };
    runAfterInteractions(() =>
      sendGAEvent(CATEGORY_BY_SOURCE[source] ?? EVENT_CATEGORY.LEADS, EVENT_ACTION.VIEWED_CONTACT, label),
    );
  }

  private onCallClick = (): void => {
    const phone = this.props.lead.phone_number;
    if (isEmpty(phone)) return;
    this.sendCallEvent();
    this.onOpenURLClick(callLink(phone));
  };

  private onChatClick = (): void => {
    const phone = this.props.lead.phone_number;
    if (isEmpty(phone)) return;
    this.onOpenURLClick(whatsAppLink(phone));
  };

  private onEmailClick = (): void => {
    this.menu?.hide();
    const email = this.props.lead.email;
    if (isEmpty(email)) return;
    this.onOpenURLClick(mailLink(email));
  };

  private onItemClick = (): void => {
    const { lead, onItemClick = doNothing } = this.props;
    onItemClick(
      lead.lead_demand_user_id,
      lead.service_type_group,
      lead.is_blocked,
      lead.phone_number,
      lead.email,
    );
  };

  private toggleMore = (): void => this.setState(({ morePressed }) => ({ morePressed: !morePressed }));

  private setSubBrokerIcon = (view: View | null): void => {
    this.subBrokerIcon = view;
  };

  private setMenu = (menu: OverflowMenu | null): void => {
    this.menu = menu;
  };

  private renderSubBrokerBadge(subBroker: SubBroker): React.JSX.Element {
    const image = isEmpty(subBroker.imageUrl)
      ? Images.imagePlaceholder
      : { uri: String(subBroker.imageUrl).replace('version', 'thumb') };
    return (
      <View ref={this.setSubBrokerIcon} collapsable={false}>
        <Touchable
          testID={`${this.testID}-sub-broker`}
          accessibilityRole="button"
          accessibilityLabel={`${Constants.MANAGED_BY_SUB_BROKER} ${subBroker.name}`}
          borderless
          onPress={this.onShowSubBrokerImageClick}
          style={styles.badge}
        >
          <Image source={image} style={styles.badgeImage} />
        </Touchable>
        <TooltipModal
          isVisible={this.state.subBrokerDataVisible}
          top={this.subBrokerIconTop + TOOLTIP_GAP}
          onClose={this.closeSubBrokerData}
          style={styles.tooltipPlace}
          testID={`${this.testID}-sub-broker-tooltip`}
        >
          <View style={styles.tooltip}>
            <StyledText size={12} color={Colors.white}>
              {`${Constants.MANAGED_BY_SUB_BROKER} ${subBroker.name}`}
            </StyledText>
          </View>
        </TooltipModal>
      </View>
    );
  }

  private renderContext(): React.JSX.Element | null {
    const { lead, showMoreButton = false } = this.props;
    if (isEmpty(lead.context)) return null;
    const context = String(lead.context);
    const toggle = showMoreButton && context.length > LONG_CONTEXT;
    const expanded = toggle && this.state.morePressed;
    return (
      <View pointerEvents="box-none">
        <View pointerEvents="none">
          <StyledText
            testID={`${this.testID}-context`}
            size={12}
            color={Colors.black47}
            numberOfLines={expanded ? undefined : 2}
          >
            {context}
          </StyledText>
        </View>
        {toggle ? (
          <StyledText
            testID={`${this.testID}-more`}
            accessibilityRole="button"
            size={12}
            weight="500"
            color={Colors.purple2}
            onPress={this.toggleMore}
          >
            {expanded ? 'less' : 'more'}
          </StyledText>
        ) : null}
      </View>
    );
  }

  private renderEmailMenu(): React.JSX.Element | null {
    if (isEmpty(this.props.lead.email)) return null;
    const button = (
      <Touchable
        testID={`${this.testID}-menu`}
        accessibilityRole="button"
        accessibilityLabel="More actions"
        onPress={() => this.menu?.show()}
        style={styles.dotsButton}
      >
        <View style={styles.dots}>
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
      </Touchable>
    );
    return (
      <OverflowMenu ref={this.setMenu} button={button} testID={`${this.testID}-menu-items`}>
        <OverflowMenuItem testID={`${this.testID}-email`} onPress={this.onEmailClick}>
          Email
        </OverflowMenuItem>
      </OverflowMenu>
    );
  }

  render(): React.JSX.Element {
    const { lead } = this.props;
    const subBroker = this.getSubBrokerData();
    const requirement = getRequirement(lead);
    const created = Date.parse(String(lead.created_at ?? ''));
    const id = this.testID;
    // The press area of the card lies beneath its content rather than around it, so that the
    // card's buttons are not nested in another button; the content lets taps through to it.
    return (
      <View style={styles.card}>
        <Pressable
          testID={id}
          accessibilityRole="button"
          accessibilityLabel={leadTitle(lead)}
          onPress={this.onItemClick}
          style={styles.pressArea}
        />
        <View pointerEvents="box-none">
          <View style={styles.top} pointerEvents="box-none">
            <View pointerEvents="none">
              <Image source={leadAvatar(lead.id)} style={styles.avatar} />
            </View>
            <View style={styles.who} pointerEvents="box-none">
              <View style={styles.titleRow} pointerEvents="box-none">
                <View pointerEvents="none" style={styles.title}>
                  <StyledText
                    testID={`${id}-title`}
                    size={14}
                    weight="500"
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {leadTitle(lead)}
                  </StyledText>
                </View>
                {subBroker ? this.renderSubBrokerBadge(subBroker) : null}
                <View pointerEvents="none" style={styles.time}>
                  <StyledText testID={`${id}-time`} size={11} color={Colors.black47}>
                    {Number.isNaN(created) ? '' : getTimePeriod(created)}
                  </StyledText>
                </View>
              </View>
              {this.renderContext()}
            </View>
          </View>
          {requirement !== '' ? (
            <View pointerEvents="none" style={styles.requirement}>
              <StyledText testID={`${id}-requirement`} size={12} lineHeight={16}>
                {requirement}
              </StyledText>
            </View>
          ) : null}
          <View style={styles.actions} pointerEvents="box-none">
            {this.renderEmailMenu()}
            <View style={styles.spacer} pointerEvents="none" />
            <Touchable
              testID={`${id}-chat`}
              accessibilityRole="button"
              onPress={this.onChatClick}
              style={[styles.action, styles.chat]}
            >
              <Image source={Images.whatsappLogo} style={styles.actionIcon} />
              <StyledText size={12} weight="500" color={Colors.black}>
                {Constants.CHAT_NOW_TEXT}
              </StyledText>
            </Touchable>
            <Touchable
              testID={`${id}-call`}
              accessibilityRole="button"
              onPress={this.onCallClick}
              style={[styles.action, styles.call]}
            >
              <Image source={Images.phoneIcon} style={styles.actionIcon} />
              <StyledText size={12} weight="500" color={Colors.white}>
                {Constants.CALL_NOW_TEXT}
              </StyledText>
            </Touchable>
          </View>
        </View>
      </View>
    );
  }
}

// react-native-web has no `absoluteFillObject`: the same record, spelt out.
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 4,
  },
  pressArea: { ...FILL, borderRadius: 4, cursor: 'auto' },
  top: { flexDirection: 'row' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, marginLeft: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  time: { marginLeft: 'auto', paddingLeft: 8 },
  badge: { width: 20, height: 20, borderRadius: 10, marginLeft: 6, overflow: 'hidden' },
  badgeImage: { width: 20, height: 20, borderRadius: 10 },
  tooltipPlace: { right: 0 },
  tooltip: {
    backgroundColor: Colors.grey7,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 4,
  },
  requirement: { marginTop: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  spacer: { flex: 1 },
  dotsButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.black10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { alignItems: 'center', justifyContent: 'space-between', height: 14 },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: Colors.black },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 4,
    marginLeft: 8,
  },
  chat: { borderWidth: 1, borderColor: Colors.green },
  call: { backgroundColor: Colors.green },
  actionIcon: { width: 16, height: 16, marginRight: 6, resizeMode: 'contain' },
});
