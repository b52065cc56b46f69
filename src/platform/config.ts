/**
 * Build-time configuration. Each value is a setting with a default; a build
 * supplies its own through Vite's `VITE_*` variables. The local build
 * (`VITE_SERVICE_HOSTS=local`) points every service at the stand-in back end
 * on the page's own origin, under one path prefix per service.
 */
export const SERVICE_NAMES = [
  'login',
  'leads',
  'regions',
  'listing',
  'image',
  'notification',
  'dashboard',
  'event',
  'search',
  'project',
  'payment',
  'salesLookup',
  'rewards',
] as const;

export type ServiceName = (typeof SERVICE_NAMES)[number];

export interface ServiceHosts {
  staging: string;
  production: string;
}

export interface BuildConfig {
  ENV: string | undefined;
  GA_ID: string;
  GOOGLE_WEB_CLIENT_ID: string;
  GOOGLE_IOS_CLIENT_ID: string;
  /** Hosts of the own brand's services, without scheme. */
  hosts: Record<ServiceName, ServiceHosts>;
  /** The sister brand's host, shared by its services, and the assist service's segment there. */
  sisterBrandHosts: ServiceHosts;
  assistServiceSegment: string;
  /** Seller web site (listing management), opened in the in-app web view. Host and optional path. */
  sellerSiteHosts: ServiceHosts;
  /** Public web site (listing pages and terms). Host and optional path. */
  publicSiteHosts: ServiceHosts;
  /** Domain the sign-in cookie of the seller pages is scoped to. */
  portalCookieDomain: string;
  /**
   * Host of the seller site's links the app opens: the production site's in every environment.
   * A local build takes its page host, so the address the page is opened with is such a link.
   */
  deeplinkHost: string;
  /** How long a request may wait for its answer before it fails as timed out, in milliseconds. */
  requestTimeoutMs: number;
  /** The largest picture the editors upload, in bytes: a bigger one is refused on the device. */
  uploadSizeCapBytes: number;
  /**
   * The browser tests' handles on the running app (`VITE_TEST_HOOKS=1`): only in the build the
   * browser tests use, and only against the stand-in; never in the build `npm start` serves.
   */
  testHooks: boolean;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const DEFAULT_UPLOAD_SIZE_CAP_BYTES = 10 * 1024 * 1024;

/** A positive whole number (of milliseconds, or of bytes), or the default. */
function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && /^\d+$/.test(text.trim()) && value > 0 ? value : fallback;
}

type Env = Record<string, string | undefined>;

const productionHost = (service: string): string => `${service}.lodmira.com`;
const stagingHost = (service: string): string => `${service}.staging.lodmira.com`;

const SERVICE_HOST_PREFIX: Record<ServiceName, string> = {
  login: 'login-api',
  leads: 'leads-api',
  regions: 'regions-api',
  listing: 'listing-api',
  image: 'image-api',
  notification: 'notification-api',
  dashboard: 'dashboard-api',
  event: 'events-api',
  search: 'search-api',
  project: 'projects-api',
  payment: 'payments-api',
  salesLookup: 'sales-api',
  rewards: 'rewards-api',
};

/** Path prefix of each service on the stand-in back end. */
export const LOCAL_SERVICE_PREFIX: Record<ServiceName | 'sister', string> = {
  login: 'svc/login',
  leads: 'svc/leads',
  regions: 'svc/regions',
  listing: 'svc/listing',
  image: 'svc/image',
  notification: 'svc/notification',
  dashboard: 'svc/dashboard',
  event: 'svc/event',
  search: 'svc/search',
  project: 'svc/project',
  payment: 'svc/payment',
  salesLookup: 'svc/sales',
  rewards: 'svc/rewards',
  sister: 'svc/sister',
};

/** Path prefix of the stand-in pages of the two web sites. */
export const LOCAL_SITE_PREFIX = { seller: 'web/seller', public: 'web/public' } as const;

function pageHost(): string {
  return typeof window !== 'undefined' && window.location?.host ? window.location.host : '127.0.0.1';
}

export function buildConfig(env: Env): BuildConfig {
  const local = env.VITE_SERVICE_HOSTS === 'local';
  const both = (host: string): ServiceHosts => ({ staging: host, production: host });
  const hosts = {} as Record<ServiceName, ServiceHosts>;
  for (const name of SERVICE_NAMES) {
    const prefix = SERVICE_HOST_PREFIX[name];
    hosts[name] = local
      ? both(`${pageHost()}/${LOCAL_SERVICE_PREFIX[name]}`)
      : {
          staging: env[`VITE_HOST_${name.toUpperCase()}_STAGING`] ?? stagingHost(prefix),
          production: env[`VITE_HOST_${name.toUpperCase()}`] ?? productionHost(prefix),
        };
  }
  return {
    ENV: env.VITE_ENV,
    GA_ID: env.VITE_GA_ID ?? 'UA-00000000-1',
    GOOGLE_WEB_CLIENT_ID: env.VITE_GOOGLE_WEB_CLIENT_ID ?? 'lodmira-seller-web.apps.googleusercontent.com',
    GOOGLE_IOS_CLIENT_ID: env.VITE_GOOGLE_IOS_CLIENT_ID ?? 'lodmira-seller-ios.apps.googleusercontent.com',
    hosts,
    sisterBrandHosts: local
      ? both(`${pageHost()}/${LOCAL_SERVICE_PREFIX.sister}`)
      : {
          staging: env.VITE_SISTER_HOST_STAGING ?? 'api.staging.dravona.com',
          production: env.VITE_SISTER_HOST ?? 'api.dravona.com',
        },
    assistServiceSegment: env.VITE_ASSIST_SEGMENT ?? 'assist',
    // Locally both sites are stand-in pages on the app's origin, each under its own path.
    sellerSiteHosts: local
      ? both(`${pageHost()}/${LOCAL_SITE_PREFIX.seller}`)
      : {
          staging: env.VITE_SELLER_SITE_HOST_STAGING ?? 'seller.staging.lodmira.com',
          production: env.VITE_SELLER_SITE_HOST ?? 'seller.lodmira.com',
        },
    publicSiteHosts: local
      ? both(`${pageHost()}/${LOCAL_SITE_PREFIX.public}`)
      : {
          staging: env.VITE_PUBLIC_SITE_HOST_STAGING ?? 'www.staging.lodmira.com',
          production: env.VITE_PUBLIC_SITE_HOST ?? 'www.lodmira.com',
        },
    portalCookieDomain: local ? pageHost().split(':')[0] : (env.VITE_PORTAL_COOKIE_DOMAIN ?? '.lodmira.com'),
    deeplinkHost: local ? pageHost() : (env.VITE_DEEPLINK_HOST ?? 'seller.lodmira.com'),
    requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    // A whole number of bytes above 0, like the timeouts; anything else keeps the default.
    uploadSizeCapBytes: milliseconds(env.VITE_UPLOAD_SIZE_CAP_BYTES, DEFAULT_UPLOAD_SIZE_CAP_BYTES),
    testHooks: local && env.VITE_TEST_HOOKS === '1',
  };
}

let config: BuildConfig | undefined;

/** The configuration of this build, read once. */
export function getConfig(): BuildConfig {
  if (!config) config = buildConfig(import.meta.env as unknown as Env);
  return config;
}

/** Test surface: replace the build configuration (`undefined` goes back to the build's own). */
export function setConfigForTests(env: Env | undefined): void {
  config = env ? buildConfig(env) : undefined;
}
