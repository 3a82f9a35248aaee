// Apart from the client so that start-up can configure it without carrying it: the first
// screen makes no request.
export type ClientSettings = {
  /** API base, e.g. "https://intranet.example/api". */
  baseUrl: string;
  /** The stored access token; absent or empty sends no Authorization header. */
  getToken: () => string | undefined;
  /**
   * Called when the server refuses the stored token (a 401 to a call that carried it): once
   * per expiry, not again until it has settled, nor for a token no longer stored.
   */
  onUnauthorized?: () => unknown;
};

let settings: ClientSettings = { baseUrl: '/api', getToken: () => undefined };

export function configureHttp(next: Partial<ClientSettings>): void {
  settings = { ...settings, ...next };
}

export function clientSettings(): ClientSettings {
  return settings;
}
