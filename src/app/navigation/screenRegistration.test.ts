/*
 * Checks which screens load on demand, by running the screen tables of the stacks, the login
 * navigator and the root navigators through isLazyScreen and comparing the routes that fail it
 * with a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { isLazyScreen } from '../../navigation/lazyScreen';
import { loginScreens } from './LoginNavigator';
import { rootScreens, rootSwitchScreens } from './RootNavigator';
import { fieldAssistScreens } from './stacks/FieldAssistNavigator';
import { homeStackScreens } from './stacks/HomeStackNavigator';
import { leadsStackScreens } from './stacks/LeadsStack';
import { listingsStackScreens } from './stacks/ListingsStack';
import { newProjectsStackScreens } from './stacks/NewProjectsStack';
import { profileStackScreens } from './stacks/ProfileStack';
import { rewardsStackScreens } from './stacks/RewardsStack';

/**
 * Each key becomes the prefix of its routes' labels below, so renaming one means changing the
 * expected list too. A table left out here goes unchecked.
 */
const NAVIGATORS = {
  rootSwitch: rootSwitchScreens,
  root: rootScreens,
  login: loginScreens,
  home: homeStackScreens,
  leads: leadsStackScreens,
  listings: listingsStackScreens,
  rewards: rewardsStackScreens,
  profile: profileStackScreens,
  newProjects: newProjectsStackScreens,
  fieldAssist: fieldAssistScreens,
};

describe('the screens of the navigators', () => {
  it('load on demand, all but those of the first frame and the error screen', () => {
    // A table entry that is not lazy becomes a label such as "login.onBoard". The exact comparison
    // fails both when a new screen loads eagerly and when a listed one turns lazy.
    const inEntry = Object.entries(NAVIGATORS).flatMap(([navigator, screens]) =>
      Object.entries(screens)
        .filter(([, screen]) => !isLazyScreen(screen))
        .map(([route]) => `${navigator}.${route}`),
    );

    // The splash and the introduction draw a start's first frame; the error screen shows any
    // failure, the failure to load a screen included. The login navigator is a navigator.
    expect(inEntry.sort()).toEqual([
      'login.onBoard',
      'root.errorMessageScreen',
      'rootSwitch.loginNavigator',
      'rootSwitch.splashScreen',
    ]);
  });
});
