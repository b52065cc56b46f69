/**
 * Facebook login: the login itself with read permissions, the current access token, and requests
 * to the Graph API with that token.
 *
 * In the browser the login lets the user pick one of the demo accounts of the providers'
 * stand-in, whose access token then stands as the current one for this run of the app; the Graph
 * requests go to the stand-in's Graph, the token in the authorisation header (never in the
 * address, where servers and proxies log it).
 */
import { askProvidersStandIn, chooseAccount } from './accountChooser';

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
}

export interface FacebookLoginService {
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): void;
}

export interface FacebookAccessTokenService {
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
}

export interface GraphRequestConfig {
  accessToken: string;
  parameters?: Record<string, string>;
}

/** The Graph API's answer record, or its error. */
export type GraphResult = Record<string, unknown>;

export interface FacebookGraphService {
  /** Resolves with the answer; fails with the Graph's error. */
  request(path: string, config: GraphRequestConfig): Promise<GraphResult>;
}

let current: FacebookAccessToken | null = null;
let nextLoginFailure: Error | undefined;
let nextTokenFailure: Error | undefined;
let graphForTests: FacebookGraphService['request'] | undefined;

export const LoginManager: FacebookLoginService = {
  async logInWithPermissions(permissions) {
    if (nextLoginFailure) {
      const error = nextLoginFailure;
      nextLoginFailure = undefined;
      throw error;
    }
    const account = await chooseAccount('fb');
    if (!account) return { isCancelled: true };
    current = { accessToken: account.token, userID: account.id, permissions: [...permissions] };
    return { isCancelled: false, grantedPermissions: [...permissions] };
  },
  logOut() {
    current = null;
  },
};

export const AccessToken: FacebookAccessTokenService = {
  async getCurrentAccessToken() {
    if (nextTokenFailure) {
      const error = nextTokenFailure;
      nextTokenFailure = undefined;
      throw error;
    }
    return current && { ...current, permissions: [...current.permissions] };
  },
};

export const FacebookGraph: FacebookGraphService = {
  async request(path, config) {
    if (graphForTests) return graphForTests(path, config);
    const { accessToken, parameters = {} } = config;
    const query = Object.entries(parameters)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    const address = `/graph/${path.replace(/^\/+/, '')}${query ? `?${query}` : ''}`;
    const res = await askProvidersStandIn(address, { headers: { Authorization: `Bearer ${accessToken}` } });
    const body = (await res.json().catch(() => ({}))) as GraphResult & { error?: { message?: string } };
    if (!res.ok || body.error) throw new Error(body.error?.message ?? `Graph request failed (${res.status})`);
    return body;
  },
};

/** Test surface: the current token and failures of the browser's stand-in of Facebook login. */
export const facebookLoginForTests = {
  setCurrentAccessToken(token: FacebookAccessToken | null): void {
    current = token;
  },
  failNextLogin(error: Error): void {
    nextLoginFailure = error;
  },
  failNextTokenFetch(error: Error): void {
    nextTokenFailure = error;
  },
  /** Answers Graph requests with this function instead of the stand-in (`undefined` restores it). */
  answerGraphWith(answer: FacebookGraphService['request'] | undefined): void {
    graphForTests = answer;
  },
  reset(): void {
    graphForTests = undefined;
    current = null;
    nextLoginFailure = undefined;
    nextTokenFailure = undefined;
  },
};
