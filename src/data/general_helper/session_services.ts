/** What the session needs of the services above it; start-up gives them. */
export interface SessionServices {
  /** Gives the signed-in user's id to crash reporting, monitoring and feature flags. */
  updateUserContext(userId: string): Promise<void>;
  /** Registers the app-wide recipes (API clients, profile) that are missing. */
  registerDependencies(): void;
  /** Shows a web page with its title in a sheet over the current screen. */
  openWebUrl(title: string, url: string): void;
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
