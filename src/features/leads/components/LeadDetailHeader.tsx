import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { leadAvatar } from '../state/leadTexts';
import type { LeadInterest } from '../state/types';

export interface LeadDetailHeaderProps {
  /** The asking user's first interest: the page's picture and name come from it. */
  lead: LeadInterest;
  name: string;
  isRent: boolean;
  /** The address the opener gave; without one there is no mail button. */
  email: string;
  onCallPress: () => void;
  onWhatsAppPress: () => void;
  onEmailPress: () => void;
}

// The buttons are as large as their touch areas, which meet without overlapping.
const NO_SLOP = { top: 0, left: 0, right: 0, bottom: 0 };

interface ContactButtonProps {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

function ContactButton({ testID, label, icon, onPress }: ContactButtonProps): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      hitSlop={NO_SLOP}
      onPress={onPress}
      style={styles.contactIcon}
    >
      <Image source={icon} style={styles.icon} />
    </Touchable>
  );
}

/** Who is asking on a lead detail page: picture, name, what they look for, and how to reach them. */
export function LeadDetailHeader({
  lead,
  name,
  isRent,
  email,
  onCallPress,
  onWhatsAppPress,
  onEmailPress,
}: LeadDetailHeaderProps): React.JSX.Element {
  return (
    <View style={styles.leadBlock} testID="lead-detail-lead">
      <Image source={leadAvatar(lead.id)} style={styles.avatar} />
      <View style={styles.leadText}>
        <StyledText testID="lead-detail-name" size={16} weight="500" numberOfLines={1}>
          {name}
        </StyledText>
        <StyledText size={12} color={Colors.black47}>
          {isRent ? 'Looking to Rent' : 'Looking to Buy'}
        </StyledText>
        <View style={styles.contactRow}>
          <StyledText size={12} weight="500" style={styles.contactLabel}>
            Share Properties
          </StyledText>
          <ContactButton
            testID="lead-detail-call"
            label="Call"
            icon={Images.blueCallIcon}
            onPress={onCallPress}
          />
          <ContactButton
            testID="lead-detail-whatsapp"
            label="WhatsApp"
            icon={Images.whatsAppIcon}
            onPress={onWhatsAppPress}
          />
          {isEmpty(email) ? null : (
            <ContactButton
              testID="lead-detail-email"
              label="E-mail"
              icon={Images.blackMailIcon}
              onPress={onEmailPress}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  leadBlock: { flexDirection: 'row', backgroundColor: Colors.white, padding: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  leadText: { flex: 1, marginLeft: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  contactLabel: { marginRight: 'auto' },
  // A touch area of 44 around the icon; the row keeps its height.
  contactIcon: {
    width: 44,
    height: 44,
    marginVertical: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
});
