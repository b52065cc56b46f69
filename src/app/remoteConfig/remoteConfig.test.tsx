/*
 * Exercises the start-up load of remote values and the update screen that load can ask for. Server
 * values, the device's version and linking are fakes set by hand; `init` runs the load to its end,
 * and the outcome is read from the dialog spy, the shared value holder and the reported lines.
 * These fakes and the holder outlive a single test, which is why they are reset before each one.
 * The screen tests render the component directly, without the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RemoteConfigStore, resetRemoteConfigStoreForTests } from '../../frame/RemoteConfigStore';
import { installedAppVersion, remoteConfigInit } from './remoteConfigInit';
import { UpdateAppScreen } from './UpdateAppScreen';
import { Constants } from '../../core/Constants';
import { setDeviceInfoForTests } from '../../platform/deviceInfo';
import { remoteConfigForTests } from '../../platform/remoteConfig';
import { linkingForTests } from '../../platform/linking';
import { setDevelopmentSinkForTests } from '../../api/ErrorReporter';

/**
 * Lines the error reporter writes, so a test can tell that a bad value was reported and not just
 * replaced by its default.
 */
let reported: string[];
beforeEach(() => {
  remoteConfigForTests.reset();
  // The holder is one shared instance; without this reset, values copied in by one test would show
  // up in the next, and checks on defaults would depend on the order of the tests.
  resetRemoteConfigStoreForTests();
  linkingForTests.reset();
  reported = [];
  setDevelopmentSinkForTests((line) => reported.push(line));
});
afterEach(() => {
  setDevelopmentSinkForTests(null);
  // Tests change the device's version through `installed`, so a fixed one is put back afterwards.
  setDeviceInfoForTests({ readableVersion: '2.4.1.127', buildNumber: '127' });
});

function installed(version: string) {
  setDeviceInfoForTests({ readableVersion: `${version}.127`, buildNumber: '127' });
}

/**
 * Leaving out `server` runs the load with no remote values. The load compares versions and fills
 * the holder only after several awaits, so the spy is returned once all of that is done.
 */
async function init(server?: Record<string, string | number | boolean>) {
  if (server) remoteConfigForTests.setServerValues(server);
  const showUpdateDialog = vi.fn();
  await remoteConfigInit(showUpdateDialog);
  return showUpdateDialog;
}

describe('the update gate', () => {
  // The last column is the argument the dialog gets: true for forced, false for optional,
  // undefined for no call. The last supported version is compared first, so 5.2.0 is forced
  // although it is also below the current 5.4.0. The last row needs a comparison by number: as
  // text, '5.9.0' sorts after '5.10.0' and nothing would open.
  it.each<[string, string, string, boolean | undefined]>([
    ['5.2.0', '5.3.0', '5.4.0', true],
    ['5.3.0', '5.3.0', '5.4.0', false],
    ['5.4.0', '5.4.0', '5.4.0', undefined],
    ['5.4.0', '5.1.0', '5.3.9', undefined],
    ['5.9.0', '5.10.0', '5.10.0', true],
  ])(
    'installed %s, last supported %s, current %s: update screen %s',
    async (version, last, current, force) => {
      installed(version);
      const show = await init({
        lodmira_seller_android_last_supported: last,
        lodmira_seller_android_current: current,
      });
      expect(show.mock.calls).toEqual(force === undefined ? [] : [[force]]);
    },
  );

  it('opens nothing and keeps the defaults without remote values, and says nothing was activated', async () => {
    installed('5.4.0');
    const show = await init();
    // Both version defaults are the installed version itself, so neither comparison finds it
    // older.
    expect(show).not.toHaveBeenCalled();
    expect(reported.some((line) => line.includes('Fetched data not activated'))).toBe(true);
    // One fetch, with a cache time of eight hours in seconds: 8 × 60 × 60 = 28800.
    expect(remoteConfigForTests.fetches()).toEqual([28800]);
  });

  it('reads the installed version without the build number', () => {
    installed('5.3.1');
    expect(installedAppVersion()).toBe('5.3.1');
  });
});

describe('the remote values', () => {
  it('reach the holder only after the copy, and a second holder is the same one', async () => {
    const store = new RemoteConfigStore();
    expect([store.getFieldAssistFlag(), store.getOtpIndex(), store.getOwnerConfettiAnimationTime()]).toEqual([
      false,
      undefined,
      10000,
    ]);
    expect(store.getContactCustomerSupportNumber()).toBe(Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER);

    // The support number ends in a space on purpose: its pattern is tested on the trimmed text,
    // but the text is stored as it came. The field assist flag arrives as the text 'true' and is
    // read as a boolean.
    await init({
      otp_index: 4,
      contact_customer_support_number: '+91-99999-00000 ',
      show_fb_login: true,
      show_field_assist: 'true',
      owner_confetti_animation_time: 3000,
    });

    const again = new RemoteConfigStore();
    expect(again).toBe(store);
    expect(again.getOtpIndex()).toBe(4);
    expect(again.getContactCustomerSupportNumber()).toBe('+91-99999-00000 ');
    expect(again.getFbLoginFlag()).toBe(true);
    expect(again.getFieldAssistFlag()).toBe(true);
    expect(again.getOwnerConfettiAnimationTime()).toBe(3000);
  });

  it('after a failed fetch, reports it, opens nothing and keeps the holder as it was', async () => {
    // The failed fetch ends the load before any version is compared or the holder is written.
    // `remoteConfigInit` turns the rejection into a report, so awaiting it here does not throw.
    remoteConfigForTests.failNextFetch();
    const show = vi.fn();
    await remoteConfigInit(show);
    expect(show).not.toHaveBeenCalled();
    expect(new RemoteConfigStore().getFieldAssistFlag()).toBe(false);
    expect(reported.length).toBeGreaterThan(0);
  });

  // The holder's values here all differ from their defaults, so a fallback can be told from a
  // server value. With 2.4.1 installed, the app is still supported but below the current 2.5.0,
  // which gives an optional update.
  const GOOD = {
    lodmira_seller_android_last_supported: '2.4.1',
    lodmira_seller_android_current: '2.5.0',
    otp_index: 3,
    contact_customer_support_number: '+91 80 4718 2000',
    show_fb_login: true,
    show_field_assist: true,
    owner_confetti_animation_time: 4000,
  };
  const read = () => {
    const store = new RemoteConfigStore();
    return {
      otpIndex: store.getOtpIndex(),
      support: store.getContactCustomerSupportNumber(),
      fb: store.getFbLoginFlag(),
      fieldAssist: store.getFieldAssistFlag(),
      confetti: store.getOwnerConfettiAnimationTime(),
    };
  };
  const GOOD_READ = { otpIndex: 3, support: '+91 80 4718 2000', fb: true, fieldAssist: true, confetti: 4000 };

  // Each row spoils one value, then lists what changes in the holder and what the dialog gets. A
  // bad current version falls back to the installed 2.4.1, so no update is offered; a bad last
  // supported version does the same, but 2.5.0 still offers an optional one. The confetti time of
  // 86,400,000 is a whole number, yet above the limit of 60,000.
  it.each<[string, Record<string, string | number>, Partial<typeof GOOD_READ>, boolean | undefined]>([
    ['a current version that is not three parts', { lodmira_seller_android_current: '6.0' }, {}, undefined],
    ['a last supported version of HTML', { lodmira_seller_android_last_supported: '<b>9</b>' }, {}, false],
    [
      'a support number of HTML',
      { contact_customer_support_number: '<a href="tel:1">call</a>' },
      { support: Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER },
      false,
    ],
    [
      'a confetti time that is not a number',
      { owner_confetti_animation_time: 'NaN' },
      { confetti: 10000 },
      false,
    ],
    ['a confetti time of a day', { owner_confetti_animation_time: 86_400_000 }, { confetti: 10000 }, false],
    ['an OTP position of -1', { otp_index: -1 }, { otpIndex: undefined }, false],
    ['an OTP position that is not a number', { otp_index: 'x' }, { otpIndex: undefined }, false],
  ])(
    'with %s, that value falls back to its default and the others stand',
    async (_name, bad, fallback, gate) => {
      installed('2.4.1');
      const show = await init({ ...GOOD, ...bad });
      expect(read()).toEqual({ ...GOOD_READ, ...fallback });
      expect(show.mock.calls).toEqual(gate === undefined ? [] : [[gate]]);
      // The report has to name the key of the spoiled value, the single key in `bad`.
      expect(reported.some((line) => line.includes(Object.keys(bad)[0]))).toBe(true);
    },
  );
});

describe('the update screen', () => {
  it('closes an optional update with its button', () => {
    const navigation = { goBack: vi.fn() };
    render(<UpdateAppScreen navigation={navigation} route={{ params: { forceUpdate: false } }} />);
    expect(screen.getByText('App is outdated')).toBeTruthy();
    expect(screen.getByText(Constants.UPDATE_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByTestId('update-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers no close button for a forced update', () => {
    render(<UpdateAppScreen navigation={{ goBack: vi.fn() }} route={{ params: { forceUpdate: true } }} />);
    expect(screen.queryByTestId('update-close')).toBeNull();
  });

  it.each([
    [true, [Constants.PLAYSTORE_LINK_TO_APP]],
    [false, []],
  ])('opens the store page on UPDATE when it can (%s)', async (canOpen, opened) => {
    linkingForTests.setCanOpen(canOpen);
    render(<UpdateAppScreen navigation={{ goBack: vi.fn() }} route={{ params: { forceUpdate: true } }} />);
    fireEvent.click(screen.getByText('UPDATE'));
    // The link is opened after an awaited check, so it is not yet recorded when the click returns.
    await waitFor(() => expect(linkingForTests.opened()).toEqual(opened));
  });
});
