/**
 * Draws the app's pictures into src/assets/images: simple compositions of Lucide icons (ISC licence,
 * notice kept beside the pictures) on plain shapes, rasterised by headless Chromium into the webp or
 * png file the image table names. Writes manifest.json with each file's pixel size, and
 * startManifest.json with those of the pictures the start-up shell draws (they ship in the entry).
 *
 *   npx tsx scripts/make-images.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMAGE_FILES, type ImageKey } from '../src/assets/images/files.ts';
import { START_IMAGE_FILES } from '../src/assets/images/startFiles.ts';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location and not the working directory, so the pictures land in the
 * same folder wherever the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/images');
/**
 * An ES module has no `require` of its own, so one is created to find the installed package.
 * Resolving its package.json gives the package folder, and the icons folder sits beside that file.
 */
const iconDir = join(dirname(createRequire(import.meta.url).resolve('lucide-static/package.json')), 'icons');

const PURPLE = '#5e23dc';
const GREY = '#979797';
const BLACK = '#222222';
const WHITE = '#ffffff';
const GREEN = '#1dd38f';
const RED = '#e71c29';
const ORANGE = '#f5a623';
const PINK = '#e62878';
const YELLOW = '#f7b500';
const LIGHT_PURPLE = '#eee3ff';

/** The inner drawing of a Lucide icon (24 × 24 units). */
function iconBody(name: string): string {
  // Runs while the `PICTURES` table is being built, so a name with no matching svg file throws as
  // the script loads, before a browser starts or any picture is written.
  const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
  // Keeps what lies between the end of the opening svg tag and the last closing one. The search
  // for `>` starts at `<svg`, so anything ahead of that tag is skipped too. The tag's own size,
  // fill and stroke attributes go with it, which is why `placedIcon` has to set them again on its
  // group.
  const body = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
  return body.trim();
}

/**
 * Draws an icon as a square of `size` pixels with its upper-left corner at `x`, `y`. The stroke is
 * given in icon units and grows with the drawing: a stroke of 2 on a 48-pixel icon is 4 pixels
 * wide.
 */
function placedIcon(name: string, color: string, x: number, y: number, size: number, stroke = 2): string {
  // Icons are drawn on a 24-unit grid, so 48 pixels gives a factor of 2. In the transform the
  // scaling applies to the drawing first and the shift after it, so `x` and `y` stay in picture
  // pixels and are not multiplied by this factor.
  const s = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  );
}

/**
 * Width and height do double duty: `main` uses them as the canvas size and records them in the
 * manifest. They must match the size written in the svg text, which holds as long as a picture is
 * made through `svgOf`.
 */
interface Picture {
  width: number;
  height: number;
  svg: string;
}

/**
 * The view box repeats the width and height, so one drawing unit is one pixel and the helpers
 * below can work out every position in pixels. `inner` goes in as it is, without escaping, so it
 * has to be valid svg markup.
 */
function svgOf(width: number, height: number, inner: string): Picture {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`,
  };
}

/** A bare icon in one colour. */
const icon = (name: string, color = PURPLE, size = 48): Picture =>
  svgOf(size, size, placedIcon(name, color, size * 0.0833, size * 0.0833, size * 0.8333));

/** An icon on a filled circle or rounded square. */
const badge = (
  name: string,
  fg: string,
  bg: string,
  size = 96,
  shape: 'circle' | 'rounded' = 'circle',
): Picture =>
  svgOf(
    size,
    size,
    (shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>`
      : `<rect width="${size}" height="${size}" rx="${size / 6}" fill="${bg}"/>`) +
      placedIcon(name, fg, size * 0.25, size * 0.25, size * 0.5),
  );

/** A wide picture: a colour field with a large icon, for headers and backgrounds. */
const banner = (name: string, fg: string, bg: string, width = 720, height = 360): Picture =>
  svgOf(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${bg}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${height * 0.45}" fill="${fg}" opacity="0.12"/>` +
      placedIcon(name, fg, width / 2 - height * 0.25, height * 0.25, height * 0.5, 1.5),
  );

/** A text on a filled circle (the percentage meters). */
const label = (text: string, fg: string, bg: string, size = 96): Picture =>
  svgOf(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="none" stroke="${bg}" stroke-width="8"/>` +
      `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
      `font-weight="bold" font-size="${size * 0.28}" fill="${fg}">${text}</text>`,
  );

/** A corner ribbon: the upper-left triangle of a square. */
const corner = (color: string, size = 64): Picture =>
  svgOf(size, size, `<path d="M0 0H${size}L0 ${size}Z" fill="${color}"/>`);

/** A gauge: an arc filled to a fraction. */
const meter = (fraction: number, color: string, size = 96): Picture => {
  // For the default size of 96 the radius is 38.4 and the centre is at 48, 48. That leaves 9.6
  // pixels on the left, right and top, enough for the half of the 10-pixel stroke that falls
  // outside the arc.
  const r = size * 0.4;
  const c = size / 2;
  // The gauge runs from the left end over the top to the right end. A fraction of 0 gives an angle
  // of π (left), 0.5 gives π/2 (top) and 1 gives 0 (right). Fractions are expected to stay between
  // 0 and 1.
  const angle = Math.PI * (1 - fraction);
  const x = c + r * Math.cos(angle);
  // The sine is subtracted because y grows downwards in svg. For a fraction of 0.25 the angle is
  // 135 degrees, so the coloured arc ends at about 20.85, 20.85, up and to the left of the centre.
  const y = c - r * Math.sin(angle);
  // Only the upper half of the circle is drawn, so the picture is a little over half as high as it
  // is wide: 56 pixels for a width of 96. The extra 8 pixels leave room below the baseline for the
  // round line ends, which reach 5 pixels under it. Both arcs keep the large-arc flag at 0, as
  // neither spans more than half a circle.
  return svgOf(
    size,
    size / 2 + 8,
    `<path d="M${c - r} ${c}A${r} ${r} 0 0 1 ${c + r} ${c}" fill="none" stroke="#e6e6e6" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M${c - r} ${c}A${r} ${r} 0 0 1 ${x.toFixed(2)} ${y.toFixed(2)}" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round"/>`,
  );
};

/**
 * At 64 pixels `icon` leaves a margin of about 5.3 pixels on each side and draws the symbol about
 * 53.3 pixels wide. One shared colour and size keeps the whole set uniform.
 */
const amenity = (name: string): Picture => icon(name, '#4a4a4a', 64);

/** A "G" of the app's own drawing (an open ring with its bar) on a filled circle: no provider artwork. */
const letterG = (fg: string, bg: string, size = 48): Picture =>
  svgOf(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` +
      `<g transform="scale(${size / 24})" fill="none" stroke="${fg}" stroke-width="2.6" stroke-linecap="round" ` +
      `stroke-linejoin="round"><path d="M16.6 7.4A6.5 6.5 0 1 0 18.5 12H12.5"/></g>`,
  );
/**
 * The tile is 120 pixels square with a corner radius of 20, and `badge` centres a 60-pixel icon in
 * it, 30 pixels in from each edge.
 */
const city = (name: string): Picture => badge(name, PURPLE, LIGHT_PURPLE, 120, 'rounded');
/**
 * The figure is the same each time, so the background colour is the only thing that tells these
 * pictures apart.
 */
const person = (bg: string): Picture => badge('user-round', WHITE, bg, 96);
/**
 * At 480 by 320 the icon is 160 pixels square and starts at 160, 80, which centres it. The icon
 * colour is fixed, so the background should be light enough for it to stand out.
 */
const photo = (name: string, bg: string): Picture => banner(name, PURPLE, bg, 480, 320);

/**
 * The `Record` type makes the type checker demand a picture for every `ImageKey` and refuse a key
 * that is not one. Running through tsx does not check types, so a forgotten key shows up in a type
 * check and not when the script starts. The table is built once, on load, and each entry already
 * holds its finished svg text; only the rasterising is left to `main`.
 */
const PICTURES: Record<ImageKey, Picture> = {
  builderIcon: badge('building-2', PURPLE, LIGHT_PURPLE),
  verified: icon('badge-check', GREEN),
  unverified: icon('circle-alert', ORANGE),
  rejected: icon('circle-x', RED),
  deleted: icon('trash-2', GREY),
  underreview: icon('clock', ORANGE),
  placeholderListView: banner('image', GREY, '#f5f5f5', 320, 240),
  filtersIcon: icon('sliders-horizontal', PURPLE),
  homeScreenIcon: badge('lock-open', PURPLE, LIGHT_PURPLE),
  callIcon: icon('phone', PURPLE),
  editIcon: icon('pencil', PURPLE),
  backWhiteIcon: icon('arrow-left', WHITE),
  errorImage: badge('triangle-alert', RED, '#fdecea', 160),
  noLeadsIcon: badge('inbox', GREY, '#f5f5f5', 160),
  backIconPurple: icon('arrow-left', PURPLE),
  ctaRight: icon('chevron-right', PURPLE),
  checkboxSelected: icon('square-check', PURPLE),
  checkboxUnselected: icon('square', GREY),
  crossWhite: icon('x', WHITE),
  lodmiraIcon: badge('house', WHITE, PURPLE, 128, 'rounded'),
  advertiseIcon: badge('megaphone', PURPLE, LIGHT_PURPLE),
  sellFasterIcon: badge('rocket', PURPLE, LIGHT_PURPLE),
  respondRealTimeIcon: badge('zap', PURPLE, LIGHT_PURPLE),
  homeIcon: icon('house', GREY),
  homeIconSelected: icon('house', PURPLE),
  listingsIcon: icon('list', GREY),
  listingsIconSelected: icon('list', PURPLE),
  leadsIcon: icon('users', GREY),
  leadsIconSelected: icon('users', PURPLE),
  rewardsIcon: icon('gift', GREY),
  rewardsIconSelected: icon('gift', PURPLE),
  mailIcon: icon('mail', PURPLE),
  badgeIcon: icon('award', ORANGE),
  imagePlaceholder: banner('image-off', GREY, '#f5f5f5', 320, 240),
  emailNotAvailableIcon: icon('mail-x', GREY),
  logoPlaceholder: badge('building-2', GREY, '#eeeeee', 96, 'rounded'),
  loader: icon('loader-circle', PURPLE, 64),
  bangalore: city('trees'),
  chennai: city('waves'),
  delhi: city('landmark'),
  gurgaon: city('building-2'),
  hyderabad: city('castle'),
  kolkata: city('tram-front'),
  mumbai: city('building'),
  noida: city('hotel'),
  pune: city('mountain'),
  ahmedabad: city('sun'),
  overflowIconWhite: icon('ellipsis-vertical', WHITE),
  amenitiesAc: amenity('air-vent'),
  amenitiesAllSports: amenity('trophy'),
  amenitiesBed: amenity('bed-double'),
  amenitiesClubHouse: amenity('tent'),
  amenitiesCupboard: amenity('archive'),
  amenitiesFridge: amenity('refrigerator'),
  amenitiesGasPipeline: amenity('flame-kindling'),
  amenitiesGeyser: amenity('heater'),
  amenitiesGuestParking: amenity('car'),
  amenitiesGym: amenity('dumbbell'),
  amenitiesIntercom: amenity('phone-call'),
  amenitiesKidsPlayArea: amenity('baby'),
  amenitiesLift: amenity('arrow-up-down'),
  amenitiesMicrowave: amenity('microwave'),
  amenitiesCommunityHall: amenity('landmark'),
  amenitiesPowerBackup: amenity('battery-charging'),
  amenitiesSofa: amenity('sofa'),
  amenitiesDiningtable: amenity('utensils'),
  amenitiesCCTV: amenity('cctv'),
  amenitiesGarden: amenity('trees'),
  amenitiesStove: amenity('cooking-pot'),
  amenitiesSwimmingPool: amenity('waves'),
  amenitiesTv: amenity('tv'),
  amenitiesWashingMachine: amenity('washing-machine'),
  amenitiesWaterPurifier: amenity('droplets'),
  calendarIcon: icon('calendar', PURPLE),
  leadUserProfileZero: person('#7946db'),
  leadUserProfileOne: person('#1dd38f'),
  leadUserProfileTwo: person('#f58220'),
  leadUserProfileThree: person('#e62878'),
  leadUserProfileFour: person('#5549e4'),
  noListingsIcon: badge('package-open', GREY, '#f5f5f5', 160),
  syncIcon: icon('refresh-cw', PURPLE),
  thumbsUpIcon: badge('thumbs-up', GREEN, '#e8faf3'),
  losingLeads: badge('trending-down', RED, '#fdecea'),
  improveRank: badge('trending-up', GREEN, '#e8faf3'),
  bulletPoint: svgOf(16, 16, `<circle cx="8" cy="8" r="4" fill="${PURPLE}"/>`),
  greenTick: icon('check', GREEN),
  leadSummaryRent: badge('chart-bar', PURPLE, LIGHT_PURPLE),
  profileBackground: banner('user', WHITE, PURPLE),
  closeButton: icon('x', BLACK),
  featureDetails1: badge('megaphone', PURPLE, LIGHT_PURPLE, 160),
  featureDetails2: badge('users', PURPLE, LIGHT_PURPLE, 160),
  featureDetails3: badge('trending-up', PURPLE, LIGHT_PURPLE, 160),
  circularTick: badge('check', WHITE, GREEN, 48),
  building: badge('building', PURPLE, LIGHT_PURPLE, 160),
  homeScreenActive: badge('circle-check', GREEN, '#e8faf3'),
  homeScreenInactive: badge('circle-alert', ORANGE, '#fef6e9'),
  homeScreenPending: badge('clock', ORANGE, '#fef6e9'),
  homeScreenRejected: badge('circle-x', RED, '#fdecea'),
  homeScreenDeleted: badge('trash-2', GREY, '#f5f5f5'),
  addListingicon: badge('house-plus', WHITE, PURPLE),
  exitScreenImage: badge('log-out', PURPLE, LIGHT_PURPLE, 160),
  checkboxImage: icon('square-check', GREEN),
  crossButtonImage: icon('circle-x', GREY),
  verifyImage: badge('shield-check', GREEN, '#e8faf3', 160),
  verifyError: badge('shield-alert', RED, '#fdecea', 160),
  errImage: badge('circle-alert', RED, '#fdecea', 160),
  becomePrimeBgImage: banner('crown', WHITE, PURPLE),
  alertOrangeImage: icon('triangle-alert', ORANGE),
  subscriptionImage: badge('crown', ORANGE, '#fef6e9', 160),
  changePasswordImage: icon('key-round', PURPLE),
  logoutImage: icon('log-out', PURPLE),
  addListing: badge('house-plus', PURPLE, LIGHT_PURPLE, 160),
  backIconBlack: icon('arrow-left', BLACK),
  facebookIcon: badge('thumbs-up', WHITE, '#1877f2', 48),
  googleIcon: letterG(WHITE, '#4285f4', 48),
  permissionBackground: banner('smartphone', WHITE, PURPLE),
  redBackgroundTick: badge('check', WHITE, RED, 48),
  upgradePackage: badge('package-open', PURPLE, LIGHT_PURPLE, 160),
  starImage: icon('star', YELLOW),
  greenBox: svgOf(48, 48, `<rect width="48" height="48" rx="8" fill="${GREEN}"/>`),
  searchIcon: icon('search', GREY),
  previewIcon: icon('eye', PURPLE),
  orvaliteLogo: badge('gem', WHITE, '#360077', 96, 'rounded'),
  freeTagIcon: icon('tag', GREEN),
  blueCallIcon: icon('phone', '#5549e4'),
  whatsAppIcon: icon('message-circle', '#25d366'),
  blackMailIcon: icon('mail', BLACK),
  arrowIconLeft: icon('chevron-left', BLACK),
  unselectOvalIcon: icon('circle', GREY),
  selectOvalIcon: icon('circle-dot', PURPLE),
  emailIcon: icon('at-sign', PURPLE),
  whatsapp: badge('message-circle', WHITE, '#25d366', 48),
  infoIcon: icon('info', GREY),
  selectedCircularCheckbox: badge('check', WHITE, PURPLE, 48),
  unSelectedCircularCheckbox: icon('circle', GREY),
  statusChangeIcon: icon('repeat', PURPLE),
  newProjectIconSelected: icon('folder-kanban', PURPLE),
  newProjectIcon: icon('folder-kanban', GREY),
  arrowIconRight: icon('chevron-right', BLACK),
  arrowIconBlack: icon('arrow-right', BLACK),
  libraryIcon: amenity('book-open'),
  aerobicsIcon: amenity('music'),
  amphitheatreIcon: amenity('theater'),
  atmIcon: amenity('wallet'),
  badmintonIcon: amenity('feather'),
  basketballIcon: amenity('volleyball'),
  biometricIcon: amenity('fingerprint'),
  cctvIcon: amenity('cctv'),
  conciergeIcon: amenity('concierge-bell'),
  cyclingIcon: amenity('bike'),
  daycareIcon: amenity('baby'),
  firefightIcon: amenity('fire-extinguisher'),
  fireplaceIcon: amenity('flame'),
  footballIcon: amenity('goal'),
  gatedSocietyIcon: amenity('fence'),
  golfIcon: amenity('flag-triangle-right'),
  homeAutomationIcon: amenity('house-wifi'),
  jacuzziIcon: amenity('bath'),
  liftIcon: amenity('arrow-up-down'),
  modularKitchenIcon: amenity('cooking-pot'),
  motionTrackingIcon: amenity('scan-eye'),
  rainWaterIcon: amenity('cloud-rain'),
  rampIcon: amenity('accessibility'),
  restaurantIcon: amenity('utensils-crossed'),
  saunaIcon: amenity('thermometer-sun'),
  securityIcon: amenity('shield'),
  serviceLiftIcon: amenity('arrow-up-from-line'),
  sewageIcon: amenity('pipette'),
  skatingRingIcon: amenity('ice-skate'),
  smokeDetectionIcon: amenity('alarm-smoke'),
  squashIcon: amenity('target'),
  tennisCourtIcon: amenity('tennis-ball'),
  terraceIcon: amenity('sun'),
  utilityShopsIcon: amenity('store'),
  volleyballIcon: amenity('volleyball'),
  walkInClosetIcon: amenity('shirt'),
  yogaIcon: amenity('flower-2'),
  wifiIcon: amenity('wifi'),
  amenitiesInternalRoadsIcon: amenity('route'),
  sportsIcon: amenity('trophy'),
  amenitiesalarmSystem: amenity('siren'),
  amenitiesBusinessCenter: amenity('briefcase'),
  amenitiesWallClimbing: amenity('mountain'),
  amenitiesEarthquakeResistant: amenity('activity'),
  amenitiesFireResistant: amenity('shield-plus'),
  amenitiesIndoorGames: amenity('gamepad-2'),
  amenitiesLoftAttic: amenity('house-plus'),
  getOwnerBasicImage: badge('medal', '#7f7f7f', '#f2f1f1', 160),
  getOwnerPremiumImage: badge('medal', ORANGE, '#fef6e9', 160),
  getOwnerPremiumPlusImage: badge('crown', PURPLE, LIGHT_PURPLE, 160),
  getOwnerPackageBackgroundImage: banner('package-open', WHITE, '#4c1bb5'),
  getBenefitsImage: badge('sparkles', PURPLE, LIGHT_PURPLE, 160),
  getBenefitsImageSecond: badge('badge-percent', PURPLE, LIGHT_PURPLE, 160),
  getCloseIcon: icon('x', GREY),
  getRecommendeIcon: badge('star', WHITE, ORANGE, 48),
  getBasicMeterIcon: meter(0.25, '#7f7f7f'),
  getFreeMeterIcon: meter(0.1, GREY),
  getPremiumMeterIcon: meter(0.6, ORANGE),
  getPremiumPlusMeterIcon: meter(0.95, GREEN),
  getGreenTickMarkIcon: icon('check', GREEN, 32),
  getCrossMarkIcon: icon('x', RED, 32),
  getArrowRightIcon: icon('arrow-right', PURPLE, 32),
  getSwipeRightImage: icon('chevrons-right', PURPLE, 64),
  positionImage: badge('trending-up', PURPLE, LIGHT_PURPLE),
  statusImage: badge('list-checks', PURPLE, LIGHT_PURPLE),
  vistronaImage: badge('gem', WHITE, '#5700df', 96, 'rounded'),
  getArrowDownBlue: icon('chevron-down', '#5549e4', 32),
  getHeaderConfetti: banner('party-popper', ORANGE, '#fff8e1', 720, 240),
  circularCrossRed: badge('x', WHITE, RED, 48),
  greenTickCircular: badge('check', WHITE, GREEN, 48),
  iconBoy: person('#5549e4'),
  iconGirl: person(PINK),
  callButton: badge('phone', WHITE, GREEN, 96),
  emptyLeadsPlaceholder: badge('users', GREY, '#f5f5f5', 160),
  phoneIcon: icon('smartphone', PURPLE),
  whatsappLogo: badge('message-circle', WHITE, '#25d366', 96),
  pinkRibbonLarge: icon('ribbon', PINK, 96),
  backgroundImage: banner('house', WHITE, '#6102e5'),
  ownerIcon: badge('user', PURPLE, LIGHT_PURPLE),
  pinkTickImage: badge('check', WHITE, PINK, 48),
  demoFAImage1: photo('house', '#eee3ff'),
  demoFAImage2: photo('sofa', '#f5eeff'),
  demoFAImage3: photo('bed-double', '#e7d8ff'),
  demoFAImage4: photo('bath', '#eee3ff'),
  demoFAImage5: photo('cooking-pot', '#f5eeff'),
  demoFAImage6: photo('trees', '#e7d8ff'),
  demoOAImage2: photo('camera', '#eee3ff'),
  demoOwnerBasicImage1: photo('house', '#f2f1f1'),
  demoOwnerBasicImage2: photo('building', '#f2f1f1'),
  demoOwnerPremiumImage1: photo('house', '#fef6e9'),
  demoOwnerPremiumImage2: photo('building', '#fef6e9'),
  fieldAssistanceImage: badge('handshake', PURPLE, LIGHT_PURPLE, 160),
  onlineAssistanceImage: badge('headset', PURPLE, LIGHT_PURPLE, 160),
  howItWorksImageImage: badge('list-checks', PURPLE, LIGHT_PURPLE, 160),
  visibilityBoosterImage: badge('eye', PURPLE, LIGHT_PURPLE, 160),
  greenTick2: icon('check', GREEN, 32),
  blackCross: icon('x', BLACK, 32),
  considerItDoneIcon: badge('circle-check-big', GREEN, '#e8faf3', 160),
  yellow59percent: label('59%', YELLOW, '#ffdc00'),
  yellow61percent: label('61%', YELLOW, '#ffdc00'),
  yellow76percent: label('76%', YELLOW, '#ffdc00'),
  green89percent: label('89%', GREEN, GREEN),
  green97percent: label('97%', GREEN, GREEN),
  premiumPlusBackground: banner('crown', WHITE, '#360077'),
  onlineAssistanceBackground: banner('headset', WHITE, '#5549e4'),
  fieldAssistanceBackground: banner('handshake', WHITE, '#4c1bb5'),
  confettiAnimationBackground: banner('party-popper', ORANGE, '#ffffff', 720, 720),
  lodmiraExpertBadge: badge('badge-check', WHITE, ORANGE, 64),
  cornerYellow: corner('#ffdc27'),
  cornerGreen: corner(GREEN),
  cornerPink: corner(PINK),
  cornerViolet: corner('#6236ff'),
  cornerGrey: corner('#b9b9b9'),
  iconCopied: icon('copy', GREEN, 32),
  backButtonGrey: icon('arrow-left', GREY),
  nextArrowIcon: badge('arrow-right', WHITE, PURPLE, 48),
  giftIcon: icon('gift', PINK),
};

/**
 * Draws the pictures one after another in a single page and writes each file as soon as it is
 * ready. The manifests come last, so a run that fails halfway can leave new pictures on disk
 * beside the manifests of an earlier run. Running it again to the end brings them back in step.
 */
async function main(): Promise<void> {
  // `which` ends its output with a line break, which has to be trimmed or the path would name no
  // file. When it finds nothing it exits with an error, `execFileSync` throws, and the run stops
  // before anything is written.
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  // The playwright-core package brings no browser of its own, so the path has to be passed in.
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  // From here on a browser process is running. The `finally` below closes it on failure as well,
  // so that a picture that cannot be drawn does not leave it behind.
  try {
    const page = await browser.newPage();
    // Keyed by file name and not by image key, so two keys that name the same file would share one
    // entry, and the later picture would replace both the file and its size.
    const manifest: Record<string, [number, number]> = {};
    // `Object.entries` types its keys as plain strings. The cast restores `ImageKey`, which the
    // lookup in `PICTURES` needs.
    for (const [key, file] of Object.entries(IMAGE_FILES) as [ImageKey, string][]) {
      const picture = PICTURES[key];
      // The file name alone decides the format: a name ending in `.png` becomes a png, and every
      // other name is encoded as webp.
      const type = file.endsWith('.png') ? 'image/png' : 'image/webp';
      // The callback is sent to the browser as source text and runs inside the page. It cannot see
      // variables of this script, so the svg, size and type travel as the argument, and the result
      // comes back as a string because a canvas cannot cross over.
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, type }) => {
          const img = new Image();
          // The svg text must be encoded. Its colours contain `#`, which would otherwise start the
          // fragment part of the URL and cut the drawing off at the first colour.
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          // Waits until the image is ready to draw; without it the canvas could be read while
          // still empty. Malformed svg makes this reject, which ends the run instead of saving a
          // blank picture.
          await img.decode();
          const canvas = document.createElement('canvas');
          // Setting the canvas size in picture pixels makes the file match the manifest. A new
          // canvas is transparent, so bare icons keep a transparent background.
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
          // The 0.9 is the encoding quality for webp. Png is lossless and ignores it.
          return canvas.toDataURL(type, 0.9);
        },
        { ...picture, type },
      );
      // A browser that cannot encode the requested type falls back to png without an error. This
      // check stops the run then, as a `.webp` file would otherwise hold png data.
      if (!dataUrl.startsWith(`data:${type};base64,`))
        throw new Error(`${key}: the browser did not write ${type}`);
      // Everything after the first comma of the data URL is the base64 content. It is decoded to
      // bytes here, and an existing file of that name is overwritten.
      writeFileSync(join(outDir, file), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      manifest[file] = [picture.width, picture.height];
    }
    // Entries follow the order of `IMAGE_FILES`, and the indentation and final line break are
    // fixed, so a run with unchanged sizes writes the same text again.
    writeFileSync(join(outDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
    // The sizes are picked out of the full manifest, so this has to come after the loop. Each
    // start-up file must also be listed in `IMAGE_FILES`: an unknown one would have no size, and
    // `JSON.stringify` leaves such an entry out without an error.
    const startManifest = Object.fromEntries(
      Object.values(START_IMAGE_FILES).map((file) => [file, manifest[file]]),
    );
    writeFileSync(join(outDir, 'startManifest.json'), `${JSON.stringify(startManifest, null, 2)}\n`);
  } finally {
    // Waiting for the close lets the browser shut down before the script ends, and an error from
    // above is still passed on afterwards.
    await browser.close();
  }
}

// With the top-level await a failed run rejects the module, so the command ends with an error code
// that a calling script can notice.
await main();
