import React from 'react';
import { Constants } from '../../../core/Constants';
import { ErrorView } from '../../../ui/ErrorView';

const doNothing = (): void => {};

/** The page of a tab opened offline, with a Retry. */
export function NoInternetView({ handleError = doNothing }: { handleError?: () => void }): React.JSX.Element {
  return (
    <ErrorView
      errorTitle={Constants.NO_INTERNET_ERROR}
      errorDesc={Constants.INTERNET_ERROR_MESSAGE}
      actionName={Constants.INTERNET_ERROR_ACTION}
      errorAction={handleError}
    />
  );
}
