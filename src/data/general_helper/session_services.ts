/**
 * How an in-app web page shows: in a sheet over the current screen, or pushed as a page of
 * its own, named "WebViewPage" (its title and address ride as the route's arguments) or
 * without a name.
 */
export type WebPagePresentation = 'sheet' | 'namedPage' | 'page';

/** Opens an in-app web page; the one way every screen does it (`GeneralHelper.openWebUrl`). */
export interface WebPages {
  openWebUrl(title: string, url: string, presentation?: WebPagePresentation): void;
}

/** What the session needs of the services above it; start-up gives them. */
export interface SessionServices {
  /** Gives the signed-in user's id to crash reporting, monitoring and feature flags. */
  updateUserContext(userId: string): Promise<void>;
  /** Registers the app-wide recipes (API clients, profile) that are missing. */
  registerDependencies(): void;
  /** Shows a web page with its title, in a sheet over the current screen or as a page. */
  openWebUrl(title: string, url: string, presentation: WebPagePresentation): void;
  /**
   * Points the realtime conversation stream at the customer just signed in (their session
   * key already in the client), or stops it at sign-out (undefined).
   */
  followSignedInUser(userId: number | undefined): void;
}

/** Until start-up gives the real ones: nothing follows the user, nothing is registered. */
export const noSessionServices: SessionServices = {
  updateUserContext: async () => undefined,
  registerDependencies: () => undefined,
  openWebUrl: () => undefined,
  followSignedInUser: () => undefined,
};
