import { getConfig, type BuildConfig } from '../platform/config';
import { environmentOf } from './Endpoints';
import { pathSegment, withQuery } from './query';

export type ListingService = 'buy' | 'rent' | 'pg';

/** Where each service's listing page lives on the public site. */
const PREVIEW_PATH: Record<ListingService, string> = {
  buy: 'in/buy/resale/page/',
  rent: 'rent/search-V',
  pg: 'paying-guests/',
};

/** How each service writes the listing id after its preview path. */
const PREVIEW_ID: Record<ListingService, (id: number) => string> = {
  buy: (id) => `${pathSegment(id)}/`,
  rent: (id) => pathSegment(id.toString(36)),
  pg: (id) => `${pathSegment(id)}-`,
};

const isListingService = (service: string): service is ListingService =>
  Object.prototype.hasOwnProperty.call(PREVIEW_PATH, service);

export interface SellerWebUrlTable {
  uploadListing: string;
  uploadListingBuy: string;
  uploadListingRent: string;
  uploadListingPg: string;
  tncUrl: string;
  orderReviewTnCUrl: string;
  addAdvancedDetails(id: number): string;
  verifyListingUrl(id: number, service: string): string;
  previewListingURL(id: number, service: string): string;
  editListingURL(id: number, service: string): string;
  editListingPhotosURL(id: number, service: string): string;
}

/** Addresses of the seller and public web pages for one build configuration. */
export function buildSellerWebUrls(config: BuildConfig): SellerWebUrlTable {
  const environment = environmentOf(config.ENV);
  const seller = `https://${config.sellerSiteHosts[environment]}`;
  const site = `https://${config.publicSiteHosts[environment]}`;
  const listingPage = (id: number, page: string) => `${seller}/my-listings/${pathSegment(id)}/${page}`;
  const newListing = `${seller}/my-listings/new/basic`;

  return {
    uploadListing: newListing,
    uploadListingBuy: withQuery(newListing, { service: 'buy' }),
    uploadListingRent: withQuery(newListing, { service: 'rent' }),
    uploadListingPg: withQuery(newListing, { service: 'pg' }),
    tncUrl: `${site}/terms.html`,
    orderReviewTnCUrl: `${site}/owner-terms-of-use`,
    addAdvancedDetails: (id) => listingPage(id, 'property-details'),
    verifyListingUrl: (id, service) => withQuery(listingPage(id, 'verify'), { service }),
    previewListingURL: (id, service) => {
      // The app previews only buy, rent and pg listings; anything else opens the site's front page.
      if (!isListingService(service)) return `${site}/`;
      return `${site}/${PREVIEW_PATH[service]}${PREVIEW_ID[service](Number(id))}`;
    },
    editListingURL: (id, service) => withQuery(listingPage(id, 'edit/details'), { service }),
    editListingPhotosURL: (id, service) => withQuery(listingPage(id, 'edit/photos'), { service }),
  };
}

export const SellerWebUrls: SellerWebUrlTable = buildSellerWebUrls(getConfig());
