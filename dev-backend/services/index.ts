import type { ServiceRouter } from '../router';

/**
 * Every service of the stand-in, each under its own path prefix (the same
 * prefixes the local build's host settings use). A service module adds its
 * routes to its router.
 */
export function allServices(): ServiceRouter[] {
  return [];
}
