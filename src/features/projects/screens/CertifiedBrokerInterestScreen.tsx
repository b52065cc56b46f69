import React from 'react';
import { View } from 'react-native';
import { AssistHeader } from '../components/AssistHeader';
import { CertifiedBrokerPitch } from '../components/CertifiedBrokerPitch';

/** The pitch as a route of the field-assist stack, under its own header. */
export function CertifiedBrokerInterestScreen(): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID="interest-capture-screen">
      <AssistHeader testID="interest-capture-header" />
      <CertifiedBrokerPitch />
    </View>
  );
}
