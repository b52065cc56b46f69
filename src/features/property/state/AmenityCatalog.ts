/**
 * The amenities the app shows, each with its label and icon: the society and flat amenity flags
 * of a listing's `flat_details`, and the society amenities of a new project by name.
 */
import { Constants } from '../../../core/Constants';
import type { ImageKey } from '../../../core/Images';

/** One amenity to show: the flag's field name (or a project amenity's name), its label and icon. */
export interface AmenityItem {
  key: string;
  label: string;
  icon: ImageKey;
}

type Entry = readonly [key: string, label: string | undefined, icon: ImageKey];

/** Society amenities of a listing, in the order shown. */
export const SOCIETY_AMENITIES: readonly Entry[] = [
  ['has_power_backup', 'Power Backup', 'amenitiesPowerBackup'],
  ['has_cctv', 'CCTV', 'amenitiesCCTV'],
  ['has_clubhouse', 'Clubhouse', 'amenitiesClubHouse'],
  ['has_community_hall', 'Community Hall', 'amenitiesCommunityHall'],
  ['has_garden', 'Garden', 'amenitiesGarden'],
  ['has_gym', 'Gym', 'amenitiesGym'],
  ['has_intercom', 'Intercom', 'amenitiesIntercom'],
  ['has_kids_area', 'Kids Area', 'amenitiesKidsPlayArea'],
  ['has_sports_facility', 'Sports Facility', 'amenitiesAllSports'],
  // Spelt so on the listing pages.
  ['has_swimming_pool', 'Swiming Pool', 'amenitiesSwimmingPool'],
  ['has_parking', 'Parking', 'amenitiesGuestParking'],
  ['has_lift', 'Lift', 'amenitiesLift'],
];

/**
 * Flat amenities, of listings and projects alike. The last nine have no label of their own: they
 * show the flag's field name.
 */
export const FLAT_AMENITIES: readonly Entry[] = [
  ['has_ac', 'Ac', 'amenitiesAc'],
  ['has_tv', 'TV', 'amenitiesTv'],
  ['has_bed', 'Bed', 'amenitiesBed'],
  ['has_cupboard', 'Cupboard', 'amenitiesCupboard'],
  ['has_geyser', 'Geyser', 'amenitiesGeyser'],
  ['has_dining_table', 'Dining Table', 'amenitiesDiningtable'],
  ['has_washing_machine', 'Washing Machine', 'amenitiesWashingMachine'],
  ['has_microwave', 'Microwave', 'amenitiesMicrowave'],
  ['has_stove', 'Stove', 'amenitiesStove'],
  ['has_sofa', 'Sofa', 'amenitiesSofa'],
  ['has_fridge', 'Fridge', 'amenitiesFridge'],
  ['has_water_purifier', 'Water Purifier', 'amenitiesWaterPurifier'],
  ['has_gas_pipeline', 'Gas Pipeline', 'amenitiesGasPipeline'],
  ['has_terrace', 'Terrace', 'terraceIcon'],
  ['has_video_door_phone', undefined, 'amenitiesIntercom'],
  ['has_home_automation', undefined, 'homeAutomationIcon'],
  ['has_modular_kitchen', undefined, 'modularKitchenIcon'],
  ['has_jacuzzi', undefined, 'jacuzziIcon'],
  ['has_fireplace', undefined, 'fireplaceIcon'],
  ['has_private_swimming_pool', undefined, 'amenitiesSwimmingPool'],
  ['has_loft_attic', undefined, 'amenitiesLoftAttic'],
  ['has_biometric_access', undefined, 'biometricIcon'],
  ['has_walk_in_closet', undefined, 'walkInClosetIcon'],
];

/** Society amenities of a new project: each name is its key in the project's record and its label. */
export const PROJECT_SOCIETY_AMENITIES: readonly Entry[] = (
  [
    ['Swimming Pool', 'amenitiesSwimmingPool'],
    ['Library', 'libraryIcon'],
    ['Cricket Pitch', 'sportsIcon'],
    ['Gated Community', 'gatedSocietyIcon'],
    ['Skating Rink', 'skatingRingIcon'],
    ['Children Play Area', 'amenitiesKidsPlayArea'],
    ['Smoke Detectors', 'smokeDetectionIcon'],
    ['Utility Shops', 'utilityShopsIcon'],
    ['RO Water System', 'amenitiesWaterPurifier'],
    ['Lift', 'amenitiesLift'],
    ['Visitor Parking', 'amenitiesGuestParking'],
    ['Ramps for Handicap friendliness', 'rampIcon'],
    ['Restaurants/ Cafeterias', 'restaurantIcon'],
    ['ATM', 'atmIcon'],
    ['Yoga Room', 'yogaIcon'],
    ['Volleyball Court', 'volleyballIcon'],
    ['Squash Court', 'squashIcon'],
    ['Football Field', 'footballIcon'],
    ['Tennis Court', 'tennisCourtIcon'],
    ['Basketball Court', 'basketballIcon'],
    ['Badminton Court', 'badmintonIcon'],
    ['Service Lift', 'liftIcon'],
    ['High-tech alarm system', 'amenitiesalarmSystem'],
    ['Motion Sensor', 'motionTrackingIcon'],
    ['Business Center', 'amenitiesBusinessCenter'],
    ['24 Hrs Concierge', 'conciergeIcon'],
    ['Aerobics Room', 'aerobicsIcon'],
    ['Wall Climbing', 'amenitiesWallClimbing'],
    ['Cycling & Jogging Track', 'cyclingIcon'],
    ['Internal Roads', 'amenitiesInternalRoadsIcon'],
    ['Community Hall', 'amenitiesCommunityHall'],
    ['Landscaped Garden', 'amenitiesGarden'],
    ['Gymnasium', 'amenitiesGym'],
    ['Power Backup', 'amenitiesPowerBackup'],
    ['Internet / Wi-Fi', 'wifiIcon'],
    ['Security Guards', 'securityIcon'],
    ['Golf Course', 'golfIcon'],
    ['Amphitheatre', 'amphitheatreIcon'],
    ['Day Care Center', 'daycareIcon'],
    ['Fire Fighting Systems', 'firefightIcon'],
    ['Earthquake Resistant Structure', 'amenitiesEarthquakeResistant'],
    ['Sewage Treatment Plant', 'sewageIcon'],
    ['Rainwater Harvesting', 'rainWaterIcon'],
    ['Spa/Sauna/Steam', 'saunaIcon'],
    ['Fire Retardant Structure', 'amenitiesFireResistant'],
    [
      'Indoor Game Room - Billiards/Snooker Table, Carom Board, Table Tennis, Foosball Table',
      'amenitiesIndoorGames',
    ],
  ] as const satisfies readonly (readonly [string, ImageKey])[]
).map(([name, icon]) => [name, name, icon] as const);

/**
 * The amenities of a flag record to show: kind "society" walks the society list of a listing (or,
 * for `NEW_PROJECT`, the project list), kind "flat" the flat list; an amenity shows only when its
 * flag is exactly true. Any other kind, or no record, gives none.
 */
export function getAvailableAmenities(
  kind: string,
  flags: Readonly<Record<string, unknown>> | null | undefined,
  type?: string,
): AmenityItem[] {
  const list =
    kind === 'flat'
      ? FLAT_AMENITIES
      : kind === 'society'
        ? type === Constants.NEW_PROJECT
          ? PROJECT_SOCIETY_AMENITIES
          : SOCIETY_AMENITIES
        : [];
  const record = flags ?? {};
  return list
    .filter(([key]) => Object.prototype.hasOwnProperty.call(record, key) && record[key] === true)
    .map(([key, label, icon]) => ({ key, label: label ?? key, icon }));
}

export const AmenityCatalog = {
  getAvailableAmenities,
  SOCIETY_AMENITIES,
  FLAT_AMENITIES,
  PROJECT_SOCIETY_AMENITIES,
};
