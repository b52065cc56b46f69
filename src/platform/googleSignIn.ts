/**
 * Google sign-in. The app configures it once, asks whether the phone's Google Play services can
 * serve it, and signs in, getting the account's id token and profile.
 *
 * In the browser there are no Play services and no Google account on the device: the layer counts
 * the services as present and lets the user pick one of the demo accounts of the providers'
 * stand-in; a cancelled pick fails with the code the Android library gives a cancellation.
 */
import { chooseAccount } from './accountChooser';

export interface GoogleSignInConfig {
  offlineAccess: boolean;
  forceConsentPrompt: boolean;
  webClientId: string;
}

export interface GoogleUser {
  idToken: string | null;
  user: {
    id: string;
    email: string;
    name: string | null;
    photo: string | null;
  };
}

/** A failure of Google sign-in; `code` tells why when the library knows. */
export interface GoogleSignInError extends Error {
  code?: number | string;
}

export const statusCodes = {
  /** The user closed the account picker. */
  SIGN_IN_CANCELLED: 12501,
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  DEVELOPER_ERROR: 'DEVELOPER_ERROR',
} as const;

export interface GoogleSignInService {
  configure(config: GoogleSignInConfig): void;
  /** Resolves true when Play services can serve sign-in; fails with PLAY_SERVICES_NOT_AVAILABLE. */
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleUser>;
  signOut(): Promise<void>;
}

function failure(code: number | string, message: string): GoogleSignInError {
  return Object.assign(new Error(message), { code });
}

let config: GoogleSignInConfig | undefined;
let playServicesAvailable = true;
let pending = false;
let nextFailure: GoogleSignInError | undefined;

export const GoogleSignin: GoogleSignInService = {
  configure(given) {
    config = { ...given };
  },
  async hasPlayServices() {
    if (!playServicesAvailable)
      throw failure(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services not available');
    return true;
  },
  async signIn() {
    if (!config) throw failure(statusCodes.DEVELOPER_ERROR, 'Google sign-in is not configured');
    if (nextFailure) {
      const error = nextFailure;
      nextFailure = undefined;
      throw error;
    }
    if (pending) throw failure(statusCodes.IN_PROGRESS, 'A sign-in is already in progress');
    pending = true;
    try {
      const account = await chooseAccount('google');
      if (!account) throw failure(statusCodes.SIGN_IN_CANCELLED, 'Sign in cancelled');
      return {
        idToken: account.token,
        user: { id: account.id, email: account.email, name: account.name, photo: account.picture || null },
      };
    } finally {
      pending = false;
    }
  },
  async signOut() {},
};

/** Test surface: drive the browser's stand-in of Google sign-in and read how it was configured. */
export const googleSignInForTests = {
  setPlayServicesAvailable(available: boolean): void {
    playServicesAvailable = available;
  },
  /** The next sign-in fails with this error (then sign-in works again). */
  failNextSignIn(error: GoogleSignInError): void {
    nextFailure = error;
  },
  config(): GoogleSignInConfig | undefined {
    return config && { ...config };
  },
  reset(): void {
    config = undefined;
    playServicesAvailable = true;
    pending = false;
    nextFailure = undefined;
  },
};
