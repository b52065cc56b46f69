import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { EVENT_ACTION } from '../analytics/eventVocabulary';
import { sendGAEvent, sendGAScreenView } from '../analytics/gaEvents';
import { Constants } from '../core/Constants';
import { isEmpty } from '../core/utils/values';
import { runAfterInteractions } from '../platform/interactions';
import { ProfilePicture } from './ProfilePicture';
import { TextTooltip } from './TextTooltip';
import { Touchable } from './Touchable';
import { useMeasuredTooltip } from './useMeasuredTooltip';

/** What the badge shows of a sub-broker: the name, and the picture when there is one. */
export interface SubBrokerFace {
  name: string;
  imageUrl?: string | null;
}

export interface SubBrokerBadgeProps {
  subBroker: SubBrokerFace;
  /** The category of the "sub-broker viewed" event. */
  eventCategory: string;
  /** The screen view counted with that event. */
  screenName: string;
  /** Where the badge stands in its row. */
  style?: StyleProp<ViewStyle>;
  /** The look of the tooltip's bubble. */
  bubbleStyle?: StyleProp<ViewStyle>;
  testID: string;
}

const TOOLTIP_DROP = 25;

/** The picture addresses name a size: the badge asks for the thumbnail. */
function thumbnailOf(imageUrl: SubBrokerFace['imageUrl']): string {
  return isEmpty(imageUrl) ? '' : String(imageUrl).replace('version', 'thumb');
}

/**
 * The round picture of the sub-broker who manages what a card shows; a press counts the view and
 * says whose it is in a tooltip just below the picture.
 */
export function SubBrokerBadge({
  subBroker,
  eventCategory,
  screenName,
  style,
  bubbleStyle,
  testID,
}: SubBrokerBadgeProps): React.JSX.Element {
  const tooltip = useMeasuredTooltip(TOOLTIP_DROP);
  const text = `${Constants.MANAGED_BY_SUB_BROKER} ${subBroker.name}`;
  const onPress = () => {
    runAfterInteractions(() => {
      sendGAEvent(eventCategory, EVENT_ACTION.SUB_BROKER_VIEWED);
      sendGAScreenView(screenName);
    });
    tooltip.open();
  };
  return (
    <View ref={tooltip.anchor} collapsable={false} style={style}>
      <Touchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        borderless
        onPress={onPress}
        style={styles.badge}
      >
        <ProfilePicture testID={`${testID}-image`} picUrl={thumbnailOf(subBroker.imageUrl)} size={20} />
      </Touchable>
      <TextTooltip
        isVisible={tooltip.isVisible}
        top={tooltip.top}
        onClose={tooltip.close}
        text={text}
        bubbleStyle={bubbleStyle}
        testID={`${testID}-tooltip`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Not clipped: the touch area reaches beyond the picture, which is round by itself.
  badge: { width: 20, height: 20, borderRadius: 10 },
});
