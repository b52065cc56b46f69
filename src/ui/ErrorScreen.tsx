import React from 'react';
import { View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../analytics/eventVocabulary';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { Images } from '../core/Images';
import { sendGAEvent } from '../analytics/gaEvents';
import { runAfterInteractions } from '../platform/interactions';
import { BackButton } from './BackButton';
import { ErrorView } from './ErrorView';

export type ErrorScreenProps = {
  /** Without it the page has no back icon (a screen with nothing to go back to). */
  goBack?: () => void;
  handleError?: () => void;
  /** Texts of their own in place of the standard ones (the offline texts, say). */
  texts?: { title: string; description: string; action: string };
};

function doNothing(): void {}

/** The page-level error view of the detail pages: a back icon over the standard error texts. */
export function ErrorScreen({ goBack, handleError = doNothing, texts }: ErrorScreenProps): React.JSX.Element {
  const retry = (): void => {
    // The caller fetches again at once; the event waits for the press to settle.
    handleError();
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.EMPTY_STATE, EVENT_ACTION.ERROR, EVENT_LABEL.tryAgainLabel);
    });
  };
  return (
    <View testID="error-screen" style={{ flex: 1, backgroundColor: Colors.white }}>
      {goBack ? (
        <BackButton
          testID="error-screen-back"
          iconImage={Images.backIconPurple}
          style={{ marginLeft: 20, marginTop: 19, marginBottom: 5 }}
          onPress={() => goBack()}
        />
      ) : null}
      <ErrorView
        errorTitle={texts?.title ?? Constants.UNKNOWN_ERROR}
        errorDesc={texts?.description ?? Constants.ERROR_MESSAGE}
        actionName={texts?.action ?? Constants.ERROR_ACTION}
        errorAction={retry}
      />
    </View>
  );
}
