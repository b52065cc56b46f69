import React from 'react';
import { StatusBar, View, type StatusBarProps } from 'react-native';

// Read once, at start: the strip keeps the app's content below the translucent status bar.
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 0;

export interface StatusBarSpacerProps extends Omit<StatusBarProps, 'backgroundColor'> {
  backgroundColor: string;
}

export function StatusBarSpacer({ backgroundColor, ...statusBar }: StatusBarSpacerProps): React.JSX.Element {
  return (
    <View testID="status-bar-spacer" style={{ height: STATUS_BAR_HEIGHT, backgroundColor }}>
      <StatusBar translucent backgroundColor={backgroundColor} {...statusBar} />
    </View>
  );
}
