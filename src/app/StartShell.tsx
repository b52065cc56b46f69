import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { afterFirstPaint } from '../platform/firstPaint';
import { keyValueStorage } from '../platform/keyValueStorage';
import { ErrorView } from '../ui/ErrorView';
import { IntroPages } from '../ui/IntroPages';
import { introHandOver, type IntroHandOver } from '../frame/introHandOver';
import { STORED_STATE_KEY } from './startup/storedStateKey';

type AppModule = Pick<typeof import('./appMain'), 'RootApp'>;

let pending: Promise<AppModule> | undefined;

/** The app's chunk; a failed fetch is asked for again. */
function fetchApp(): Promise<AppModule> {
  pending ??= import('./appMain').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/**
 * Whether this start has nothing stored: no state of an earlier start (so no session, no sign-in
 * half done), and the app would open on its introduction. Where the storage cannot tell at once,
 * the answer is no.
 */
export function startsWithNothingStored(): boolean {
  return keyValueStorage().hasItemNow?.(STORED_STATE_KEY) === false;
}

// Where the splash is all there is to draw, the app's chunk is asked for as soon as this code
// runs. Where the shell draws the introduction itself, the chunk is asked for once that is on
// screen: its download would only hold back the page's first paint.
if (!startsWithNothingStored()) void fetchApp().catch(() => undefined);

export interface StartShellProps {
  /** Fetches the app's chunk (tests hand their own). */
  loadApp?: () => Promise<AppModule>;
  /** Where the shell's copy of the introduction meets the app's (tests hand their own). */
  handOver?: IntroHandOver;
}

/**
 * The root component the entry registers. It draws at once, in the entry's own task: the
 * introduction at a start with nothing stored, the splash's page otherwise; and the app once its
 * chunk is here and has run. The shell's introduction stays over the app until the app's own one
 * is drawn in its place (see `introHandOver`). A chunk that fails to arrive shows the error page,
 * whose action fetches it again.
 */
export function StartShell({ loadApp = fetchApp, handOver }: StartShellProps): React.JSX.Element {
  const [meeting] = React.useState(() => handOver ?? introHandOver());
  const [app, setApp] = React.useState<AppModule | 'failed'>();
  const [attempt, setAttempt] = React.useState(0);
  const [introShown, setIntroShown] = React.useState(startsWithNothingStored);

  React.useEffect(() => {
    if (!introShown) return undefined;
    return meeting.onFinish(() => setIntroShown(false));
  }, [introShown, meeting]);

  React.useEffect(() => {
    let live = true;
    const load = () =>
      loadApp().then(
        (loaded) => live && setApp(loaded),
        () => live && setApp('failed'),
      );
    if (attempt === 0 && introShown) afterFirstPaint(() => void load());
    else void load();
    return () => {
      live = false;
    };
    // The first attempt's timing is decided by what is drawn first, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, loadApp]);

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
  // Each part keeps its place among the children, so that neither is drawn afresh when the other
  // comes or goes: the app under the introduction, which covers it until handed over.
  return (
    <View style={styles.page}>
      {app ? (
        <View style={styles.page} aria-hidden={introShown}>
          <app.RootApp />
        </View>
      ) : null}
      {introShown ? <ShellIntro handOver={meeting} /> : null}
      {!app && !introShown ? <View testID="start-shell-splash" style={styles.page} /> : null}
    </View>
  );
}

/** The introduction as the app draws it; what is done on it is kept for the app. */
function ShellIntro({ handOver }: { handOver: IntroHandOver }): React.JSX.Element {
  React.useState(() => handOver.show());
  return (
    <View style={styles.cover}>
      <IntroPages
        testIDPrefix="start-shell"
        restAfterFirstPaint
        onPageSelected={handOver.pageSelected}
        onGetStarted={handOver.getStartedPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.white },
});
