/*
 * Pins the look-ups, counts, detail rows and texts that turn a listing record into what the
 * screens show. The functions are called directly with small hand-made records, and no test
 * depends on another having run. Much of the weight lies on fallbacks: the answer for nothing
 * found may be empty text, 0, null, undefined or an empty record, depending on the function. Where
 * several sources could answer, the fixtures give each its own value, so that reading the wrong
 * one shows.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../Colors';
import { Images } from '../Images';
import {
  getActiveListingsIds,
  getAvailableDetailItems,
  getCheckPhotosModalConfirmationText,
  getCheckPhotosModalText,
  getCheckPhotosModalTitle,
  getColorOfStatus,
  getDeleteOrvaliteListingMessage,
  getExpertId,
  getExpertSlotId,
  getExtraInfoFromSlotDetails,
  getFlatDataFromId,
  getFlatDetails,
  getHomeScreenStatusImage,
  getListingCount,
  getListingStatusCount,
  getLiveListingsIds,
  getLodmiraExpertSlotDetails,
  getOrvaliteId,
  getOrvaliteSlotDetails,
  getOrvaliteTooltipMessage,
  getPremierSlotId,
  getProjectDetailItem,
  getSelectedListingsCount,
  getStatusFromId,
  getStatusImage,
  getStatusToBeShown,
  getUpgradePackagenMessage,
  getVerificationStatus,
  isDeleteListingWarningVisible,
  isPlot,
  type ListingRecord,
} from './listing';

describe('status look-ups', () => {
  // One row drives all four look-ups, which keeps text, colour and both pictures in step. The last
  // two rows are the fallback: no text, black and the under-review pictures. "EXPIRED" lands there
  // because it is the text shown for INACTIVE, not a status the look-ups know.
  it.each([
    ['NEW', 'UNDER REVIEW', Colors.yellow, Images.underreview, Images.homeScreenPending],
    ['ACTIVE', 'ACTIVE', Colors.green, Images.verified, Images.homeScreenActive],
    ['INACTIVE', 'EXPIRED', Colors.yellow, Images.unverified, Images.homeScreenInactive],
    ['PENDING', 'UNDER REVIEW', Colors.yellow, Images.underreview, Images.homeScreenPending],
    ['REJECTED', 'REJECTED', Colors.red2, Images.rejected, Images.homeScreenRejected],
    ['DELETED', 'DELETED', Colors.yellow, Images.deleted, Images.homeScreenDeleted],
    ['EXPIRED', '', Colors.black, Images.underreview, Images.homeScreenPending],
    ['', '', Colors.black, Images.underreview, Images.homeScreenPending],
  ])('%j shows %j', (status, shown, color, image, homeImage) => {
    expect(getStatusToBeShown(status)).toBe(shown);
    expect(getColorOfStatus(status)).toBe(color);
    expect(getStatusImage(status)).toBe(image);
    expect(getHomeScreenStatusImage(status)).toBe(homeImage);
  });

  // The flag gives an ACTIVE listing a text of its own, but the colour and picture that an
  // INACTIVE one has.
  it('an active listing that expires soon is shown as expiring soon', () => {
    expect(getStatusToBeShown('ACTIVE', true)).toBe('EXPIRING SOON');
    expect(getColorOfStatus('ACTIVE', true)).toBe(Colors.yellow);
    expect(getStatusImage('ACTIVE', true)).toBe(Images.unverified);
  });

  it('expiring soon changes no other status', () => {
    expect(getStatusToBeShown('INACTIVE', true)).toBe('EXPIRED');
    expect(getColorOfStatus('REJECTED', true)).toBe(Colors.red2);
    expect(getStatusImage('DELETED', true)).toBe(Images.deleted);
  });

  // Ids 1 to 6 are the known range; 0, -1 and 7 probe just outside it, and a missing id gives the
  // empty text as well.
  it.each([
    [1, 'NEW'],
    [2, 'ACTIVE'],
    [3, 'INACTIVE'],
    [4, 'DELETED'],
    [5, 'PENDING'],
    [6, 'REJECTED'],
    [0, ''],
    [-1, ''],
    [7, ''],
    [undefined, ''],
  ])('getStatusFromId(%s) is %j', (id, expected) => {
    expect(getStatusFromId(id)).toBe(expected);
  });

  // Two different self-upload codes share one label. A code must match in full: "VERIFIED" alone
  // gives the empty text.
  it.each([
    ['DC_VERIFIED', 'Lodmira Verified'],
    ['SELF_UPLOAD_UNVERIFIED', 'Unverified'],
    ['SELF_UPLOAD_VERIFIED_DOCUMENT', 'Self Verified'],
    ['SELF_UPLOAD_VERIFIED_CHECKIN', 'Self Verified'],
    ['VERIFIED', ''],
  ])('getVerificationStatus(%j) is %j', (code, expected) => {
    expect(getVerificationStatus(code)).toBe(expected);
  });
});

describe('status counts', () => {
  // The total is deliberately not the sum of the others (10 + 5 + 4 + 3 + 2 = 24), so adding up
  // the statuses cannot pass for reading the total.
  const counts = { total: 30, active: 10, inactive: 5, underreview: 4, rejected: 3, deleted: 2 };

  // Tags are the filter names, not the count names: "Expired" reads `inactive`, so the fourth row
  // is 5 + 4 + 2 = 11. No tags, or "All" among them, gives the total once, 30 and not 30 + 10.
  // Names that are no filter tag add 0.
  it.each([
    [[], 30],
    [['Active', 'Rejected'], 13],
    [['All', 'Active'], 30],
    [['Expired', 'Under Review', 'Deleted'], 11],
    [['Inactive', 'Expiring Soon', 'Pending'], 0],
  ])('the tags %j count %d', (tags, expected) => {
    expect(getSelectedListingsCount(tags, counts)).toBe(expected);
  });

  // The member name is put together from the service with a capital first letter, so "buy" reads
  // `listingsBuyActiveCount`. `listingsBuytotalListingsCount` keeps a small "t" after the service;
  // respelling it would lose the 40.
  it('reads the counts of a service from the members named after it', () => {
    const record = {
      listingsBuyTotalCount: 12,
      listingsBuyActiveCount: 7,
      listingsBuyInactiveCount: 2,
      listingsBuyUnderReviewCount: 1,
      listingsBuyRejectedCount: 1,
      listingsBuyDeletedCount: 1,
      listingsBuytotalListingsCount: 40,
      listingsRentActiveCount: 99,
    };

    expect(getListingStatusCount(record, 'buy')).toEqual({
      total: 12,
      active: 7,
      inactive: 2,
      underreview: 1,
      rejected: 1,
      deleted: 1,
      totalListingsCount: 40,
    });
    // The record has no rent total, so it reads as 0 and does not borrow the 12 of buy.
    expect(getListingStatusCount(record, 'rent')).toMatchObject({ total: 0, active: 99 });
  });

  // A service without an entry, an empty record and null all count as 0, so callers need no check
  // of their own.
  it.each([
    [{ buy: { total: 4 } }, 'buy', 4],
    [{ buy: { total: 4 } }, 'rent', 0],
    [{}, 'buy', 0],
    [null, 'buy', 0],
  ])('getListingCount(%j, %s) is %d', (byService, service, expected) => {
    expect(getListingCount(byService, service)).toBe(expected);
  });
});

describe('getFlatDetails', () => {
  // Two entries match rent, so that the first match (a) and the last (c) can be told apart.
  const flats = [
    { id: 'a', is_rent: true },
    { id: 'b', is_buy: true },
    { id: 'c', is_rent: true },
  ];

  it.each([
    [true, 'c'],
    [false, 'b'],
  ])('with rent %s keeps the last matching entry, %s', (rent, id) => {
    expect(getFlatDetails(flats, rent)?.id).toBe(id);
  });

  it('gives nothing when no entry matches', () => {
    expect(getFlatDetails([{ is_buy: true }], true)).toBeNull();
    expect(getFlatDetails(undefined, false)).toBeNull();
  });
});

describe('getAvailableDetailItems', () => {
  // Drops the labels so that the tests below compare keys, values and order only; the full shape
  // of a row is checked once, on the first row of the rent listing.
  const rows = (listing: ListingRecord, service: string) =>
    getAvailableDetailItems(listing, service).map(({ key, value }) => [key, value]);

  it('labels and formats the rows of a rent listing in the fixed order', () => {
    // `pitch` is written first here but expected last, which shows that the order of the rows does
    // not come from the record. The two sale fields are present so that the rent rows can be seen
    // to leave them out.
    const listing: ListingRecord = {
      pitch: 'Sunny flat',
      carpet_area: 950,
      security_deposit: 50000,
      rent_brokerage: 25000,
      buy_brokerage: 2,
      maintenance_charges_buy: 3000,
      maintenance_charges_rent: 2500,
      lease_type_ids: [3, 1],
      parking_count: 0,
      parking_type_id: 3,
      power_backup_type_id: 2,
      lock_in_period: 1,
      age_of_property: 5,
      flooring_type_id: 6,
      water_supply_type_id: 34,
      lift_type_id: 1,
    };

    expect(getAvailableDetailItems(listing, 'rent')[0]).toEqual({
      key: 'carpet_area',
      label: 'Carpet Area',
      value: '950 sqft',
    });
    // Amounts are shown in thousands: 2500 gives "2.5 K". The lease types keep the order of their
    // list, so [3, 1] reads "Family, Bachelor". A parking count of 0 is a value, not a gap, and
    // still gets its row; a period of 1 takes the singular "month".
    expect(rows(listing, 'rent')).toEqual([
      ['carpet_area', '950 sqft'],
      ['security_deposit', '₹ 50 K'],
      ['rent_brokerage', '₹ 25 K'],
      ['age_of_property', '5 years'],
      ['lease_type_ids', 'Family, Bachelor'],
      ['parking_count', 'Not available'],
      ['parking_type_id', 'Two and Four Wheeler'],
      ['power_backup_type_id', 'Partial power backup'],
      ['lock_in_period', '1 month'],
      ['maintenance_charges_rent', '₹ 2.5 K'],
      ['flooring_type_id', 'Wooden'],
      ['water_supply_type_id', 'Government water supply'],
      ['lift_type_id', 'Automatic'],
      ['pitch', 'Sunny flat'],
    ]);
  });

  it('a buy listing shows the sale rows only, brokerage as it stands', () => {
    const listing: ListingRecord = {
      security_deposit: 50000,
      buy_brokerage: 2,
      maintenance_charges_buy: 3000,
      maintenance_charges_rent: 2500,
      lock_in_period: 3,
      age_of_property: 1,
      parking_count: 2,
    };

    // The deposit, the lock-in period and the rent maintenance belong to the rent rows and
    // disappear here, though the record holds them.
    expect(rows(listing, 'buy')).toEqual([
      ['buy_brokerage', '₹ 2'],
      ['age_of_property', '1 year'],
      ['parking_count', 'Available'],
      ['maintenance_charges_buy', '₹ 3 K'],
    ]);
  });

  // Only "buy" differs in these tests: "pg" shows the deposit and ignores the sale brokerage, just
  // as "rent" does.
  it('paying-guest listings get the rent rows', () => {
    expect(rows({ security_deposit: 5000, buy_brokerage: 1 }, 'pg')).toEqual([['security_deposit', '₹ 5 K']]);
  });

  it('a charge under a thousand shows its whole amount', () => {
    // The expected text ends in a space: the one that stands before "K" stays when there is no
    // unit to follow it.
    expect(rows({ maintenance_charges_rent: 500 }, 'rent')).toEqual([['maintenance_charges_rent', '₹ 500 ']]);
  });

  // The search goes from the listing to the last seller entry for the service, then to
  // `flat_details`. The building name is "Palm Heights" because the later rent entry replaces the
  // one with "Old Tower". The flat number passes over "B-12", which belongs to the buy entry, and
  // ends at "7A". The floor number is empty text to the end and still gets a row, while the null
  // `available_from` gets none.
  it('an empty value falls through to the seller entry, then to flat_details', () => {
    const listing: ListingRecord = {
      floor_number: '',
      building_name: null,
      flat_number: '',
      user_flats: [
        { is_rent: true, user_flat_details: { floor_number: '', building_name: 'Old Tower' } },
        { is_rent: true, user_flat_details: { building_name: 'Palm Heights' } },
        { is_buy: true, user_flat_details: { flat_number: 'B-12' } },
      ],
      flat_details: { floor_number: '', flat_number: '7A', available_from: null },
    };

    expect(rows(listing, 'rent')).toEqual([
      ['flat_number', '7A'],
      ['floor_number', ''],
      ['building_name', 'Palm Heights'],
    ]);
  });

  // An id outside its table keeps its row with an empty value, and this holds for the id 0 too.
  // The last row is the plural partner of the "1 month" above.
  it.each([
    ['parking_type_id', 9, ''],
    ['power_backup_type_id', 0, ''],
    ['flooring_type_id', 7, ''],
    ['water_supply_type_id', 2, ''],
    ['lift_type_id', 3, ''],
    ['lease_type_ids', [5], ''],
    ['lock_in_period', 6, '6 months'],
  ])('%s of %j shows %j', (key, value, shown) => {
    // The record holds this single field, so the comparison also proves that absent fields add no
    // rows.
    expect(rows({ [key]: value }, 'rent')).toEqual([[key, shown]]);
  });
});

describe('getProjectDetailItem', () => {
  const project = {
    number_of_buildings: 4,
    number_of_flats: 320,
    formatted_size: '5 Acres',
    min_selected_area: 650,
    max_selected_area: 1400,
    pre_launch_date_seconds: 'Jan 2024',
    reg_rera_id: 'P5180002',
    possession_date: 'Dec 2026',
    current_status: 'Under Construction',
    description: 'Lake-facing towers',
  };

  // The first and third rows each join two fields. The others pass their text through as it
  // stands, even `pre_launch_date_seconds`, which is not converted.
  it('gives the eight rows of a new project', () => {
    expect(getProjectDetailItem(project, 'project')).toEqual([
      { label: 'Project Size', value: '4 Building - 320 Units' },
      { label: 'Project Area', value: '5 Acres' },
      { label: 'Build Up Area', value: '650 - 1400 sq.ft.' },
      { label: 'Launch Date', value: 'Jan 2024' },
      { label: 'RERA', value: 'P5180002' },
      { label: 'Possession Date', value: 'Dec 2026' },
      { label: 'Possession Status', value: 'Under Construction' },
      { label: 'Project Description', value: 'Lake-facing towers' },
    ]);
  });

  it('gives no rows for another type', () => {
    expect(getProjectDetailItem(project, 'buy')).toEqual([]);
  });
});

describe('getFlatDataFromId', () => {
  // Listings are kept by id under each branch. Object keys are text, so 21 and "21" reach the same
  // listing; "project" is looked up in the rent branch.
  const slice = {
    buy: { listingsData: { 11: { id: 11, status: 'ACTIVE' } } },
    rent: { listingsData: { 21: { id: 21 } } },
    pg: { listingsData: {} },
  };

  it.each([
    [11, 'buy', { id: 11, status: 'ACTIVE' }],
    [21, 'rent', { id: 21 }],
    [21, 'project', { id: 21 }],
    ['21', 'rent', { id: 21 }],
  ])('finds %j under %s', (id, service, expected) => {
    expect(getFlatDataFromId(id, slice, service)).toEqual(expected);
  });

  it('gives the empty record when the slice or the branch holds no listings', () => {
    expect(getFlatDataFromId(11, {}, 'buy')).toEqual({});
    expect(getFlatDataFromId(11, slice, 'pg')).toEqual({});
  });

  // A branch with some listings but not this one gives undefined, unlike the empty record above,
  // so a caller must be ready for both answers.
  it('gives nothing when the branch holds other listings only', () => {
    expect(getFlatDataFromId(99, slice, 'buy')).toBeUndefined();
  });
});

describe('ad-product slots', () => {
  // The flag is false on purpose: the slot is picked because its `extra_info` has the field, not
  // because the field is true. `bare` has an `extra_info` with neither field and must be passed
  // over.
  const premier = { id: 501, extra_info: { is_orvalite: false } };
  const expert = { id: 601, extra_info: { is_certified: true } };
  const bare = { id: 401, extra_info: {} };

  it('finds the premier slot whatever its flag says', () => {
    const listing = { flat_slot_details: [bare, expert, premier] };

    expect(getOrvaliteSlotDetails(listing)).toBe(premier);
    expect(getOrvaliteId(listing)).toBe(501);
    expect(getLodmiraExpertSlotDetails(listing)).toBe(expert);
    expect(getExpertId(listing)).toBe(601);
  });

  it('reads slot records kept by key', () => {
    expect(getOrvaliteId({ flat_slot_details: { a: bare, b: premier } })).toBe(501);
  });

  // With no slots at all the details are an empty record, with slots that do not match they are
  // undefined. The id is null in both cases, which makes it the simpler one to test for.
  it.each([
    ['an empty listing', {}, {}],
    ['a listing without slots', { flat_slot_details: [] }, {}],
    ['a listing whose slots carry no such field', { flat_slot_details: [bare] }, undefined],
  ])('%s has no premier slot', (_name, listing, expected) => {
    expect(getOrvaliteSlotDetails(listing)).toEqual(expected);
    expect(getOrvaliteId(listing)).toBeNull();
    expect(getExpertId(listing)).toBeNull();
  });

  it.each([
    [premier, { is_orvalite: false }],
    [bare, {}],
    [{ id: 1 }, {}],
    [null, {}],
  ])('getExtraInfoFromSlotDetails(%j) is %j', (slot, expected) => {
    expect(getExtraInfoFromSlotDetails(slot)).toEqual(expected);
  });

  // The slot id comes from the first `locality` entry under 53, in rent and then in buy. An empty
  // list counts as none and lets buy answer; 0 stands for no slot.
  it.each([
    [
      'rent first',
      { rent: { 53: { locality: [{ slotId: 7 }] } }, buy: { 53: { locality: [{ slotId: 8 }] } } },
      7,
    ],
    ['buy when rent has none', { rent: {}, buy: { 53: { locality: [{ slotId: 8 }] } } }, 8],
    [
      'buy when the rent locality list is empty',
      { rent: { 53: { locality: [] } }, buy: { 53: { locality: [{ slotId: 8 }] } } },
      8,
    ],
    ['0 when neither has one', { rent: {}, buy: {} }, 0],
    ['0 for no records', undefined, 0],
  ])('getPremierSlotId: %s', (_name, adProducts, expected) => {
    expect(getPremierSlotId(adProducts)).toBe(expected);
  });

  // The expert product is filed under 83. The entry under 53 is there so that reading the premier
  // one would give 7 instead of 9.
  it('getExpertSlotId reads the expert product', () => {
    const adProducts = {
      rent: { 53: { locality: [{ slotId: 7 }] } },
      buy: { 83: { locality: [{ slotId: 9 }] } },
    };

    expect(getExpertSlotId(adProducts)).toBe(9);
  });

  // The second row expects no warning although its second slot names a package: the first slot
  // decides. The third row differs from the first in the owner flag alone.
  it.each([
    ['an owner with a package on the listing', true, [{ extra_info: { package: 'BASIC' } }], true],
    ['an owner without a package', true, [{ extra_info: {} }, { extra_info: { package: 'BASIC' } }], false],
    ['a broker with a package on the listing', false, [{ extra_info: { package: 'BASIC' } }], false],
  ])('the delete warning for %s: %s', (_name, owner, slots, expected) => {
    const profile = { data: { is_owner: owner, profile: { profile_type: 'User' } } };

    expect(isDeleteListingWarningVisible({ flat_slot_details: slots }, profile)).toBe(expected);
  });
});

describe('listing ids', () => {
  // These functions read the `listings` arrays, not the `listingsData` records used for the
  // look-up by id.
  const slice = {
    buy: {
      listings: [
        { id: 1, status: 'ACTIVE' },
        { id: 2, status: 'INACTIVE' },
        { id: 3, status: 'ACTIVE' },
      ],
    },
    rent: { listings: [{ id: 9, status: 'ACTIVE' }] },
  };

  it('lists the active ids in list order', () => {
    expect(getActiveListingsIds(slice.buy.listings)).toEqual([1, 3]);
  });

  // The result is one text joined with ", ", not a list, so no live listings gives the empty text.
  it('joins the live ids of buy and then rent', () => {
    expect(getLiveListingsIds(slice)).toBe('1, 3, 9');
    expect(getLiveListingsIds({})).toBe('');
  });

  it.each([
    [37, true],
    [1, false],
  ])('isPlot(%d) is %s', (id, expected) => {
    expect(isPlot(id)).toBe(expected);
  });
});

describe('texts', () => {
  // The functions run while this table is built, before any test starts, and the finished text
  // also names the test. The flag picks the premier wording or the delete wording. The photo texts
  // switch between singular and plural, while the delete and unmark texts keep "Listing" whatever
  // the number.
  it.each([
    [getUpgradePackagenMessage(2, true), 'Umnark 2 live Premier listing to add new listings'],
    [getUpgradePackagenMessage(3, false), 'Delete 3 live listing to add new listings'],
    [getDeleteOrvaliteListingMessage(1, true), 'Unmark 1 Premier Listing'],
    [getDeleteOrvaliteListingMessage(4, false), 'Delete 4 Listing'],
    [
      getOrvaliteTooltipMessage(5),
      'You will be redirected to active listings section. Please unmark 5 listings to add more',
    ],
    [getCheckPhotosModalText(), 'Property should have at-least 2 photos for premier promotion'],
    [getCheckPhotosModalTitle(1), '1 photo is missing'],
    [getCheckPhotosModalTitle(2), '2 photos are missing'],
    [getCheckPhotosModalConfirmationText(1), 'Add 1 photo'],
    [getCheckPhotosModalConfirmationText(2), 'Add 2 photos'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
