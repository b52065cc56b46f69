/*
 * Draws one row with a text such as "Showing 20 out of 57 Leads" at one end and a pressable label
 * at the other, which calls `onPressEmailLeads`. It keeps no state: the counts and the handler
 * come in as props, and `service` only goes into the two test ids.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { StyledText } from '../../../ui/StyledText';

export interface LeadsListHeaderProps {
  service: string;
  total: number;
  current: number;
  onPressEmailLeads: () => void;
}

/** The line over the leads: how many are shown of how many, and the entry to mail them. */
export function LeadsListHeader({
  service,
  total,
  current,
  onPressEmailLeads,
}: LeadsListHeaderProps): React.JSX.Element | null {
  // Negated so that a NaN total draws nothing either, as 0 does; `total <= 0` would let NaN
  // through.
  if (!(total > 0)) return null;
  return (
    <View style={styles.header}>
      <StyledText testID={`leads-count-${service}`} size={12} color={Colors.black47}>
        {`Showing ${current} out of ${total} Leads`}
      </StyledText>
      <StyledText
        testID={`leads-email-${service}`}
        accessibilityRole="button"
        size={12}
        weight="500"
        color={Colors.purple2}
        onPress={onPressEmailLeads}
      >
        {Constants.EMAIL_BUTTON}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 12,
  },
});
