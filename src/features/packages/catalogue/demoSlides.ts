/** The slides that explain each owner package on its demo screen. */
import { Images, type ImageSource } from '../../../core/Images';
import { OwnerBenefitsConstants as Names } from './packageNames';

/**
 * One page of a package's demo: a picture with its wording.
 */
export interface DemoSlide {
  image: ImageSource;
  title: string;
  subTitle: string;
  /**
   * Set for the virtual tour alone; the other texts leave it out, so a reader must allow for
   * undefined.
   */
  extraText?: string;
}

/**
 * Wording is kept apart from pictures because packages share texts but may illustrate them
 * differently. With "satisfies" the shape is checked while the exact keys stay known, so a
 * mistyped texts.name fails to compile instead of giving undefined.
 */
const texts = {
  executive: {
    title: 'Dedicated executive for your property',
    subTitle: 'The executive talks to the leads on your behalf and qualifies them as per your requirement',
  },
  showing: {
    title: 'Showing your property',
    subTitle: 'The executive shows your property to tenants and facilitates deal closure on your behalf',
  },
  topPositions: {
    title: 'Top Positions',
    subTitle:
      'Visibility of your property is boosed to get more leads. Top slots are assigned based on lead requirement',
  },
  premiumPlus: {
    title: 'Premium Status',
    subTitle: "Your property is given a 'Premium +' tag to attract more users",
  },
  premium: {
    title: 'Premium Status',
    subTitle: "Your property is given a 'Premium' tag to attract more users",
  },
  verified: {
    title: 'Verified status',
    subTitle:
      "You are given a 'Verified Owner' tag so that users know that you are Lodmira's trusted partner",
  },
  tour: {
    title: 'Virtual tour of your property',
    subTitle:
      "Access to Lodmira's trademark offering to enable users to experience your property online itself",
    extraText: '(Highly recommended during Covid-19)',
  },
  tenants: {
    title: 'Tenant Profiles',
    subTitle: 'The executive take details from the qualified leads and share their profiles with you ',
  },
  noCap: { title: 'No Lead Cap', subTitle: 'Get access to all the leads received on your property' },
} satisfies Record<string, Omit<DemoSlide, 'image'>>;

/**
 * Copies the text before adding the picture, so one entry can serve several slides: topPositions
 * appears with demoFAImage3 here and demoOwnerBasicImage1 there. The freeze is shallow and covers
 * the slide's own fields.
 */
const slide = (text: Omit<DemoSlide, 'image'>, image: ImageSource): DemoSlide =>
  Object.freeze({ ...text, image });

/**
 * Array order is the order demoSlidesOf hands out, so the executive comes first. The list differs
 * from online assistance only in its second slide: showing the property here, tenant profiles
 * there.
 */
export const fieldAssistanceDemoScreenData: readonly DemoSlide[] = Object.freeze([
  slide(texts.executive, Images.demoFAImage1),
  slide(texts.showing, Images.demoFAImage2),
  slide(texts.topPositions, Images.demoFAImage3),
  slide(texts.premiumPlus, Images.demoFAImage4),
  slide(texts.verified, Images.demoFAImage5),
  slide(texts.tour, Images.demoFAImage6),
]);

export const onlineAssistanceDemoScreenData: readonly DemoSlide[] = Object.freeze([
  slide(texts.executive, Images.demoFAImage1),
  slide(texts.tenants, Images.demoOAImage2),
  slide(texts.topPositions, Images.demoFAImage3),
  slide(texts.premiumPlus, Images.demoFAImage4),
  slide(texts.verified, Images.demoFAImage5),
  slide(texts.tour, Images.demoFAImage6),
]);

/**
 * The shortest demo, and the one place where the text about uncapped leads is used.
 */
export const ownerBasicDemoScreenData: readonly DemoSlide[] = Object.freeze([
  slide(texts.topPositions, Images.demoOwnerBasicImage1),
  slide(texts.noCap, Images.demoOwnerBasicImage2),
]);

export const ownerPremiumDemoScreenData: readonly DemoSlide[] = Object.freeze([
  slide(texts.topPositions, Images.demoOwnerPremiumImage1),
  slide(texts.premium, Images.demoOwnerPremiumImage2),
  slide(texts.verified, Images.demoFAImage5),
]);

export const ownerPremiumPlusDemoScreenData: readonly DemoSlide[] = Object.freeze([
  slide(texts.topPositions, Images.demoFAImage3),
  slide(texts.premium, Images.demoFAImage4),
  slide(texts.verified, Images.demoFAImage5),
  slide(texts.tour, Images.demoFAImage6),
]);

/**
 * Keyed by the display names, spaces and capitals included: "Premium Plus" finds its slides, while
 * the price key "PREMIUM_PLUS" or a lower-cased name finds none. A new package needs an entry
 * here, or its demo stays empty.
 */
const slidesByType: Readonly<Record<string, readonly DemoSlide[]>> = Object.freeze({
  [Names.TYPE_FIELD_ASSISTANCE]: fieldAssistanceDemoScreenData,
  [Names.TYPE_ONLINE_ASSISTANCE]: onlineAssistanceDemoScreenData,
  [Names.PACKAGE_TYPE_BASIC]: ownerBasicDemoScreenData,
  [Names.PACKAGE_TYPE_PREMIUM]: ownerPremiumDemoScreenData,
  [Names.PACKAGE_TYPE_PREMIUM_PLUS]: ownerPremiumPlusDemoScreenData,
});

/** The slides of a package's type name; none for any other name. */
export function demoSlidesOf(packageType: string): readonly DemoSlide[] {
  // The own-key check keeps inherited names such as "constructor" from returning something that is
  // no slide list. A known name gives the same frozen array on each call; an unknown one gives a
  // new empty array, so don't rely on its identity.
  return Object.hasOwn(slidesByType, packageType) ? slidesByType[packageType] : [];
}
