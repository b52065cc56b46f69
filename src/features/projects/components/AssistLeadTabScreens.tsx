/*
 * Holds the two tab pages below a listing's detail: the broker's own leads and the portal's leads.
 * Both take their data from AssistTabPropsContext, since the tab navigator creates them and the
 * parent cannot hand them props directly. Each shows a placeholder block for an empty list and a
 * FlatList of lead cards otherwise. The broker's page also leads to the addLead screen.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { LeadCard, type Lead } from '../../leads';
import { AssistTabPropsContext, type AssistTabProps } from './assistTabProps';

/**
 * FlatList needs string keys, so the id is converted; ids must be unique within one list, or rows
 * get mixed up.
 */
const keyOf = (lead: Lead) => String(lead.id);

function AddNewLeadBlock({
  tabProps,
  withText,
}: {
  tabProps: AssistTabProps;
  /**
   * True when the broker has no leads yet and the block fills the page by itself; false when it is
   * the header above the list.
   */
  withText: boolean;
}): React.JSX.Element {
  const open = (): void => {
    // This navigation comes from the listing's own screen by way of the context. The tabs run in
    // an independent container that knows only the two tab routes, so 'addLead' has to be opened
    // from outside it.
    const { title, price, propDetails, propIndex, propId, navigation } = tabProps;
    navigation.navigate('addLead', { title, price, propDetails, propIndex, propId });
  };
  return (
    <View style={styles.block} testID="my-leads-block">
      <View style={styles.blockText}>
        {withText ? (
          <StyledText weight="500" testID="my-leads-empty">
            No Leads added by you yet.
          </StyledText>
        ) : null}
        <Touchable testID="my-leads-add" accessibilityRole="button" onPress={open} style={styles.pill}>
          <StyledText size={12} weight="500" color={Colors.purple3} align="center">
            {Constants.ADD_NEW_LEAD}
          </StyledText>
        </Touchable>
      </View>
      <Image source={Images.emptyLeadsPlaceholder} style={styles.placeholder} />
    </View>
  );
}

/** The leads the broker added, under the button that adds another. */
export function MyLeadsTab(): React.JSX.Element | null {
  const tabProps = React.useContext(AssistTabPropsContext);
  // Without a provider above it the page renders nothing, and the code below can rely on tabProps
  // being set.
  if (!tabProps) return null;
  // The add button is present in both cases: here in the block alone, below as the list's header,
  // where it scrolls with the cards.
  if (tabProps.selfLeads.length === 0) return <AddNewLeadBlock tabProps={tabProps} withText />;
  return (
    <FlatList
      testID="my-leads-list"
      data={tabProps.selfLeads}
      keyExtractor={keyOf}
      ListHeaderComponent={<AddNewLeadBlock tabProps={tabProps} withText={false} />}
      renderItem={({ item }) => <LeadCard lead={item} showMoreButton />}
    />
  );
}

/** The leads the portal sent for this listing. */
export function PortalLeadsTab(): React.JSX.Element | null {
  const tabProps = React.useContext(AssistTabPropsContext);
  if (!tabProps) return null;
  if (tabProps.lodmiraLeads.length === 0) {
    return (
      <View style={styles.block} testID="portal-leads-empty">
        <View style={styles.blockText}>
          <StyledText weight="500">No Leads received yet.</StyledText>
          <StyledText size={12} color={Colors.grey13} style={styles.hint}>
            The leads you get from Lodmira on above property will appear here.
          </StyledText>
        </View>
        <Image source={Images.emptyLeadsPlaceholder} style={[styles.placeholder, styles.bottom]} />
      </View>
    );
  }
  // Unlike the broker's list, this one has no header to add a lead, and its cards do not get
  // showMoreButton.
  return (
    <FlatList
      testID="portal-leads-list"
      data={tabProps.lodmiraLeads}
      keyExtractor={keyOf}
      renderItem={({ item }) => <LeadCard lead={item} />}
    />
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    margin: 16,
    padding: 16,
    borderRadius: 4,
    backgroundColor: Colors.grey14,
  },
  blockText: { flex: 1, justifyContent: 'center' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingLeft: 14,
    paddingRight: 14,
    height: 28,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.purple3,
    backgroundColor: Colors.white,
  },
  hint: { marginTop: 6 },
  placeholder: { width: 72, height: 72, resizeMode: 'contain' },
  bottom: { alignSelf: 'flex-end' },
});
