import type { ServiceRouter } from '../router';
import { dashboardPaymentRoutes, dashboardService } from './dashboard';
import { eventService } from './event';
import { imageService } from './image';
import { leadsService } from './leads';
import { listingService } from './listing';
import { loginService } from './login';
import { notificationService } from './notification';
import { paymentService } from './payment';
import { pictureHost } from './pictures';
import { projectService, searchService } from './projects';
import { regionsService } from './regions';
import { renewalRoutes } from './renewal';
import { rewardsService } from './rewards';
import { salesService } from './sales';
import { publicSitePages, sellerSitePages } from './sellerPages';
import { socialProviders } from './socialProviders';
import { urgencyOfferRoutes } from './urgencyOffer';
import { assistService } from './assist';

/**
 * Every service of the stand-in, each under its own path prefix (the same
 * prefixes the local build's host settings use). A service module adds its
 * routes to its router.
 */
export function allServices(): ServiceRouter[] {
  return [
    eventService(),
    sellerSitePages(),
    publicSitePages(),
    loginService(),
    regionsService(),
    imageService(),
    pictureHost(),
    listingService(),
    notificationService(),
    socialProviders(),
    dashboardPaymentRoutes(dashboardService()),
    urgencyOfferRoutes(salesService()),
    renewalRoutes(leadsService()),
    paymentService(),
    rewardsService(),
    searchService(),
    projectService(),
    assistService(),
  ];
}
