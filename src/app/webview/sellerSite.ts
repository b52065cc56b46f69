import { getConfig, type ServiceHosts } from '../../platform/config';

/** Where a page address belongs: the seller site, the public site, or neither. */
export type SiteKind = 'seller' | 'public' | 'other';

export interface Site {
  origin: string;
  /** The site's path on its host ("" when it has the whole host), without a trailing "/". */
  path: string;
}

/** A host setting ("seller.lodmira.com", or a host with a path) as the HTTPS site it names. */
function siteOf(setting: string): Site | undefined {
  try {
    const url = new URL(`https://${setting}`);
    return { origin: url.origin, path: url.pathname.replace(/\/+$/, '') };
  } catch {
    return undefined;
  }
}

function sitesOf(hosts: ServiceHosts): Site[] {
  return [hosts.production, hosts.staging].map(siteOf).filter((site): site is Site => site !== undefined);
}

/**
 * Whether the address is a page of one of the sites: HTTPS, the site's own origin, and inside its
 * path. The address is parsed, so dot segments and escapes cannot lead out of the path.
 */
function isOn(address: unknown, sites: Site[]): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  return sites.some(
    (site) =>
      url.origin === site.origin &&
      (site.path === '' || url.pathname === site.path || url.pathname.startsWith(`${site.path}/`)),
  );
}

/** The seller site in both environments. */
export function sellerSites(): Site[] {
  return sitesOf(getConfig().sellerSiteHosts);
}

/**
 * Whether the address is a page of the seller site, the only site that gets the sign-in token and
 * whose page messages and camera requests the app acts on.
 */
export function isSellerSiteAddress(address: unknown): boolean {
  return isOn(address, sellerSites());
}

/** Which site a page address belongs to. */
export function siteKindOf(address: unknown): SiteKind {
  if (isSellerSiteAddress(address)) return 'seller';
  if (isOn(address, sitesOf(getConfig().publicSiteHosts))) return 'public';
  return 'other';
}
