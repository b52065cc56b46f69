/*
 * Pins down the helpers of the values module with tables of inputs and exact results, so rounding,
 * fallback values and label order cannot drift unnoticed. The pure helpers are called directly and
 * compared. Relative times and the debounce run on fake timers that are put back after each case.
 * The contact launchers return before their link opens, so those tests record what was asked and
 * opened through the linking fake, wait for the pending promises, and only then compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Linking, linkingForTests } from '../../platform/linking';
import {
  checkValue,
  displayPrice,
  formatDate,
  formatPhoneNumber,
  formatPrice,
  getExtraObject,
  getIdFromLeaseTypes,
  getLeaseTypes,
  getMaxPriceForBudgetLimits,
  getMinPriceForBudgetLimits,
  getOsVersion,
  getProjectAreaKeyValue,
  getTimeFromDate,
  getTimePeriod,
  isEmpty,
  isPg,
  isRent,
  isSameValue,
  launchEmail,
  launchWhatsApp,
  leadingDebounce,
  onCallClick,
  roundMaxPrice,
  roundMinPrice,
  roundOffPrice,
  shouldUpdateData,
} from './values';

// Key order in a record is irrelevant, but list order counts. The pair with a and b has equal key
// counts and undefined on both sides, so only the check that the key itself exists on the other
// record tells them apart.
describe('isSameValue', () => {
  it.each([
    [
      { service: 'rent', bhk: [2, 3], range: { min: 1 } },
      { range: { min: 1 }, bhk: [2, 3], service: 'rent' },
      true,
    ],
    [{ bhk: [2, 3] }, { bhk: [3, 2] }, false],
    [{ bhk: [] }, { bhk: {} }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ minPrice: -1 }, { minPrice: -1 }, true],
    [null, {}, false],
    ['rent', 'rent', true],
  ])('%j against %j: %s', (a, b, same) => {
    expect(isSameValue(a, b)).toBe(same);
  });
});

describe('isEmpty', () => {
  it.each([
    ['no value', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the empty list', []],
    ['a record without members', {}],
  ])('%s is empty', (_name, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // These are values that a plain truthiness or key count test would get wrong. A date has no own
  // keys, just like {}, and is kept out only because its prototype is not Object.prototype. The
  // last row needs a test environment that provides XMLHttpRequest.
  it.each([
    ['0', 0],
    ['not-a-number', NaN],
    ['false', false],
    ['a blank', ' '],
    ['a list with an element', [undefined]],
    ['a record whose member holds nothing', { a: undefined }],
    ['a function', () => undefined],
    ['a date', new Date(0)],
    ['a request object', new XMLHttpRequest()],
  ])('%s is not empty', (_name, value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

// The type only picks the fallback for an empty value; nothing is converted. That is why 0 asked
// for as bool comes back as 0 and not false, and why an unknown type hands null straight back.
describe('checkValue', () => {
  it.each([
    ['', 'string', ''],
    [null, 'string', ''],
    ['x', 'string', 'x'],
    [undefined, 'int', 0],
    [7, 'int', 7],
    [null, 'bool', false],
    [true, 'bool', true],
    [0, 'bool', 0],
    [null, 'other', null],
  ])('checkValue(%j, %s) is %j', (value, type, expected) => {
    expect(checkValue(value, type)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // The unit is chosen before rounding, so 99950 becomes 99.95 thousand and then 100 K, not 1 L.
  // The decimals argument reaches crore amounts only: 1234567 with 2 still gives 12.3 L. 10050000
  // is 1.005 crore, which must round up to 1.01 although its binary form lies slightly below the
  // half.
  it.each([
    [125000, undefined, 1.3, 'L'],
    [99950, undefined, 100, 'K'],
    [9999999, undefined, 100, 'L'],
    [15000000, 2, 1.5, 'Cr'],
    [12345678, 2, 1.23, 'Cr'],
    [1234567, 2, 12.3, 'L'],
    [20000000, undefined, 2, 'Cr'],
    [10050000, 2, 1.01, 'Cr'],
    [2500, undefined, 2.5, 'K'],
    [1000, undefined, 1, 'K'],
  ])('%d with %s decimals is %d %s', (amount, decimals, value, suffix) => {
    expect(formatPrice(amount, decimals)).toEqual({ value, suffix });
  });

  // Amounts under a thousand keep their value: a rent of 999 never reads as 0.
  it.each([999, 500, 1, 0])('%d keeps its whole amount with no unit', (amount) => {
    expect(formatPrice(amount)).toEqual({ value: amount, suffix: '' });
  });

  // Number() turns each of these into NaN, which is replaced by 0 without a unit. The text is "0 "
  // because the spaced form adds its blank even when the suffix is empty.
  it.each([[undefined], ['n/a'], [NaN]])('%s is no amount and shows as 0', (amount) => {
    expect(displayPrice(amount as unknown as number)).toBe('0 ');
    expect(roundMaxPrice(amount as unknown as number)).toBe(0);
  });
});

describe('displayPrice', () => {
  // No decimals are passed on, so crores show one place here: 12300000 is 1.23 crore and reads 1.2
  // Cr.
  it.each([
    [150000, true, '1.5 L'],
    [150000, false, '1.5L'],
    [12300000, true, '1.2 Cr'],
    [2000, true, '2 K'],
    [999, true, '999 '],
    [999, false, '999'],
  ])('%d (spaced %s) shows %j', (amount, spaced, expected) => {
    expect(displayPrice(amount, spaced)).toBe(expected);
  });
});

describe('price rounding', () => {
  // The product is rounded to whole rupees, which removes floating point residue from cases like
  // 1.15 times 100000 and lifts 12.5 to 13.
  it.each([
    [{ value: 1.5, suffix: 'L' as const }, 150000],
    [{ value: 1.15, suffix: 'L' as const }, 115000],
    [{ value: 2.5, suffix: 'K' as const }, 2500],
    [{ value: 1.23, suffix: 'Cr' as const }, 12300000],
    [{ value: 12.5, suffix: '' as const }, 13],
  ])('roundOffPrice(%j) is %d', (parts, expected) => {
    expect(roundOffPrice(parts)).toBe(expected);
  });

  // Ceiling and floor act on the value in its unit, after the rounding to one decimal. 125000
  // becomes 1.3 L, then 2 L upwards and 1 L downwards. Below a thousand the unit is one rupee, so
  // a whole amount stays itself.
  it.each([
    [12345678, 20000000, 10000000],
    // The value is first rounded to 1.0 crore, so the ceiling stays one crore.
    [10040000, 10000000, 10000000],
    [125000, 200000, 100000],
    [500, 500, 500],
  ])('%d rounds up to %d and down to %d', (amount, max, min) => {
    expect(roundMaxPrice(amount)).toBe(max);
    expect(roundMinPrice(amount)).toBe(min);
  });

  // The extreme is picked first and rounded afterwards: 12345678 gives 1.2 Cr and then 2 Cr, while
  // 250000 gives 2.5 L and then 2 L. The list is left unsorted on purpose of the case, as neither
  // helper relies on order.
  it('budget limits round the largest up and the smallest down', () => {
    const amounts = [4500000, 12345678, 250000];

    expect(getMaxPriceForBudgetLimits(amounts)).toBe(20000000);
    expect(getMinPriceForBudgetLimits(amounts)).toBe(200000);
  });

  // Reducing an empty list without a start value throws, so the helpers must answer null before
  // they get that far.
  it('budget limits of no amounts are nothing', () => {
    expect(getMaxPriceForBudgetLimits([])).toBeNull();
    expect(getMinPriceForBudgetLimits([])).toBeNull();
  });
});

// The year is the remainder by 100 printed as a number, without padding: 2005 shows as 5 and 2000
// as 0. Timestamps, Date objects and date texts are all accepted.
describe('dates', () => {
  // Local constructors keep these cases true in every time zone the tests run in.
  it.each([
    [new Date(2021, 2, 5, 12).getTime(), false, "5 Mar '21"],
    [new Date(2005, 0, 7, 12).getTime(), false, "7 Jan '5"],
    [new Date(2005, 0, 7, 12).getTime(), true, '7/Jan/5'],
    [new Date(2019, 11, 31, 23, 59), true, '31/Dec/19'],
    [new Date(2000, 5, 15, 12).toString(), false, "15 Jun '0"],
  ])('formatDate(%j, slashed %s) is %j', (time, slashed, expected) => {
    expect(formatDate(time, slashed)).toBe(expected);
  });

  it('formatDate of an unreadable date shows nothing', () => {
    expect(formatDate('not a date')).toBe('');
  });

  describe('relative times', () => {
    // The tables below are built while the suite is collected, before the fake clock starts. They
    // must count from this fixed moment, not from Date.now().
    const now = new Date(2024, 5, 15, 12, 0).getTime();
    const minutes = (n: number) => n * 60000;

    beforeEach(() => {
      vi.useFakeTimers({ now });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The edges matter here. Anything under 59 minutes, future times included, is Just Now; 59
    // minutes is 0.98 hours and rounds to 1. 150 minutes is 2.5 hours and rounds to 3. The limit
    // of 24 is tested before rounding, so 1439 minutes still reads 24 Hours Ago, and one minute
    // more switches to the date.
    it.each([
      [now + minutes(30), 'Just Now'],
      [now - minutes(58), 'Just Now'],
      [now - minutes(59), '1 Hours Ago'],
      [now - minutes(150), '3 Hours Ago'],
      [now - minutes(24 * 60 - 1), '24 Hours Ago'],
      [now - minutes(24 * 60), "14 Jun '24"],
    ])('getTimePeriod of %d is %j', (time, expected) => {
      expect(getTimePeriod(time)).toBe(expected);
    });

    it('getTimeFromDate reads a date', () => {
      expect(getTimeFromDate(new Date(now - minutes(120)))).toBe('2 Hours Ago');
    });

    // A missing time counts as 0, the epoch, and is therefore long stale. Exactly seven days is
    // already stale, one hour less is not. A single millisecond in the future is enough to count
    // as stale.
    it.each([
      [0, true],
      [undefined as unknown as number, true],
      [now - 7 * 24 * 3600000, true],
      [now - (7 * 24 - 1) * 3600000, false],
      [now, false],
      [now + 1, true],
      [now + 3 * 24 * 3600000, true],
      [Number.MAX_SAFE_INTEGER, true],
    ])('shouldUpdateData of %s is %s', (last, expected) => {
      expect(shouldUpdateData(last)).toBe(expected);
    });
  });
});

describe('services and lease types', () => {
  // Renting is defined by exclusion, so an undefined service counts as rent. The comparison is
  // case-sensitive: PG in capitals passes as rent but not as paying guest.
  it.each([
    ['buy', false, false],
    ['project', false, false],
    ['rent', true, false],
    ['pg', true, true],
    ['PG', true, false],
    [undefined, true, false],
  ])('%s: isRent %s, isPg %s', (service, rent, pg) => {
    expect(isRent(service)).toBe(rent);
    expect(isPg(service)).toBe(pg);
  });

  // Labels come out in the order of the lease type table, whatever the order of the ids, and the
  // unknown id 9 is dropped.
  it.each([
    [
      [3, 1],
      ['Family', 'Bachelor'],
    ],
    [
      [2, 9, 1, 3],
      ['Family', 'Company', 'Bachelor'],
    ],
    [[], []],
  ])('getLeaseTypes(%j) is %j', (ids, labels) => {
    expect(getLeaseTypes(ids)).toEqual(labels);
  });

  it('getIdFromLeaseTypes gives the ids in their own order', () => {
    expect(getIdFromLeaseTypes(['Bachelor', 'Family', 'Other'])).toEqual([1, 3]);
  });
});

describe('small conversions', () => {
  // Only the first +91 is removed, wherever it stands, and blanks stay as they are.
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['0+91 98', '0 98'],
  ])('formatPhoneNumber(%j) is %j', (phone, expected) => {
    expect(formatPhoneNumber(phone)).toBe(expected);
  });

  it.each([
    ['9.1', '9.1.0'],
    ['10', '10'],
    ['9.1.2', '9.1.2'],
  ])('getOsVersion(%j) is %j', (version, expected) => {
    expect(getOsVersion(version)).toBe(expected);
  });

  // An unknown unit is shown as it came, while an empty or missing one falls back to square feet.
  it.each([
    ['square_yard', 'Sq. Yd'],
    ['square_feet', 'Sq. Ft'],
    ['acre', 'acre'],
    ['', 'Sq. Ft'],
    [undefined, 'Sq. Ft'],
  ])('getProjectAreaKeyValue(%j) is %j', (unit, expected) => {
    expect(getProjectAreaKeyValue(unit)).toBe(expected);
  });
});

describe('getExtraObject', () => {
  const xhr = (response: unknown) => ({
    status: 500,
    responseURL: 'https://leads.example/lead-listing',
    response,
  });

  it('names the address, status and server message of a failed request', () => {
    const error = Object.assign(new Error('ajax error 500'), { xhr: xhr({ message: 'Server down' }) });

    expect(getExtraObject(error)).toEqual({
      extra: { responseURL: 'https://leads.example/lead-listing', status: 500, message: 'Server down' },
    });
  });

  // A null response must not be read for its message, so the empty text takes its place while
  // address and status are still reported.
  it('gives the empty message when the request has no answer', () => {
    const error = Object.assign(new Error('ajax error'), { xhr: xhr(null) });

    expect(getExtraObject(error)).toEqual({
      extra: { responseURL: 'https://leads.example/lead-listing', status: 500, message: '' },
    });
  });

  it('gives the empty record for a failure without a request', () => {
    expect(getExtraObject(new Error('boom'))).toEqual({});
    expect(getExtraObject(undefined)).toEqual({});
  });
});

describe('contact launchers', () => {
  let asked: string[];

  beforeEach(() => {
    linkingForTests.reset();
    asked = [];
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and call itself without end.
    const canOpen = Linking.canOpenURL.bind(Linking);
    vi.spyOn(Linking, 'canOpenURL').mockImplementation((url) => {
      asked.push(url);
      return canOpen(url);
    });
  });
  afterEach(() => {
    linkingForTests.reset();
  });

  // The launchers hand back no promise to await. A zero timeout fires after the promise callbacks
  // already queued, so their chain has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Both presses ask whether the link can be opened, but only the first one opens it. The plus
  // sign must arrive as %2B.
  it('dials a phone only when the phone can open the link', async () => {
    const call = onCallClick('+919876543210');
    const open = vi.spyOn(Linking, 'openURL');

    call();
    await settle();
    linkingForTests.setCanOpen(false);
    call();
    await settle();

    expect(asked).toEqual(['tel:%2B919876543210', 'tel:%2B919876543210']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(linkingForTests.opened()).toEqual(['tel:%2B919876543210']);
  });

  it('dials a number written with blanks, as the support number is', async () => {
    onCallClick('1800 419 7400 ')();
    await settle();

    expect(linkingForTests.opened()).toEqual(['tel:18004197400']);
  });

  // The asked list staying empty shows that a bad phone stops before the phone is even queried,
  // not merely before opening.
  it.each([['98765;43210'], ['tel:123'], ['+91 98x'], ['']])(
    'builds no link from the phone %j',
    async (phone) => {
      onCallClick(phone)();
      launchWhatsApp(phone, 'hi');
      await settle();

      expect(asked).toEqual([]);
      expect(linkingForTests.opened()).toEqual([]);
    },
  );

  // The ampersand in the subject has to become %26, or it would start a new field of the mailto
  // query.
  it('opens the mail app with the subject encoded', async () => {
    launchEmail('support@lodmira.com', 'Support Request from Asha & Co - +919876543210');
    await settle();

    expect(linkingForTests.opened()).toEqual([
      'mailto:support@lodmira.com?subject=Support%20Request%20from%20Asha%20%26%20Co%20-%20%2B919876543210',
    ]);
  });

  // Unlike dialling, mail treats the answer as a hint: a refusal and a failed query both still
  // lead to the attempt.
  it.each([
    ['says it cannot', () => Promise.resolve(false)],
    ['cannot say', () => Promise.reject(new Error('unknown'))],
  ])('tries the mail app even when the phone %s open it', async (_name, answer) => {
    vi.mocked(Linking.canOpenURL).mockImplementation(answer);
    const open = vi.spyOn(Linking, 'openURL');

    launchEmail('support@lodmira.com', 'Hi');
    await settle();

    expect(open).toHaveBeenCalledWith('mailto:support@lodmira.com?subject=Hi');
  });

  // Without a text the link carries no text field at all.
  it('opens WhatsApp with the phone and the text encoded', async () => {
    launchWhatsApp('+919876543210', 'Flats for you: https://lodmira.com/a?b=1&c=2');
    launchWhatsApp('9876543210');
    await settle();

    expect(linkingForTests.opened()).toEqual([
      'whatsapp://send?&phone=%2B919876543210&text=Flats%20for%20you%3A%20https%3A%2F%2Flodmira.com%2Fa%3Fb%3D1%26c%3D2',
      'whatsapp://send?&phone=9876543210',
    ]);
  });

  // Node reports a rejected promise that nobody handles through this event, so a silent listener
  // proves each launcher caught its failure. The listener is removed before the assertion so that
  // a failing one cannot leave it behind.
  it('a link no app opens leaves nothing broken', async () => {
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app takes it'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);

    onCallClick('9876543210')();
    launchEmail('a@b.c', 's');
    launchWhatsApp('9876543210', 't');
    await settle();
    process.off('unhandledRejection', unhandled);

    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('leadingDebounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The ignored call returns null and is not queued for later, hence two runs for three calls. The
  // wait counts from the first call, so advancing by exactly 1000 opens the way again.
  it('runs the first call at once and ignores calls within the wait', () => {
    const pick = vi.fn((source: string) => `picked ${source}`);
    const debounced = leadingDebounce(1000, pick);

    const first = debounced('camera');
    const second = debounced('gallery');
    vi.advanceTimersByTime(1000);
    const third = debounced('gallery');

    expect(first).toBe('picked camera');
    expect(second).toBeNull();
    expect(third).toBe('picked gallery');
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
