import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { ErrorView } from '../ui/ErrorView';

type AppModule = typeof import('./appMain');

let pending: Promise<AppModule> | undefined;

/** The app's chunk; a failed fetch is asked for again. */
function fetchApp(): Promise<AppModule> {
  pending ??= import('./appMain').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

// Asked for as soon as this code runs: the app's chunk arrives while the splash is drawn.
void fetchApp().catch(() => undefined);

/**
 * The root component the entry registers: it draws the splash's page at once and the app once
 * its chunk is here and has run, so the first frame waits for nothing but this shell. A chunk
 * that fails to arrive shows the error page, whose action fetches it again.
 */
export function StartShell(): React.JSX.Element {
  const [app, setApp] = React.useState<AppModule | 'failed'>();
  const [attempt, setAttempt] = React.useState(0);

  React.useEffect(() => {
    let live = true;
    fetchApp().then(
      (loaded) => live && setApp(loaded),
      () => live && setApp('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (app === 'failed') {
    return (
      <View testID="app-load-error" style={styles.page}>
        <ErrorView
          errorTitle={Constants.UNKNOWN_ERROR}
          errorDesc={Constants.ERROR_MESSAGE}
          actionName={Constants.ERROR_ACTION}
          errorAction={() => {
            setApp(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  if (app === undefined) return <View testID="start-shell-splash" style={styles.page} />;
  return <app.RootApp />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
