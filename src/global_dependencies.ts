/**
 * Registers the app-wide services that are built lazily and made again on the next lookup
 * after removal. Calling it again keeps what is registered and adds what is missing.
 */
export class GlobalDependencies {
  dependencies(): void {
    // The API client, the upload client and the profile view model register here as
    // they land.
  }
}
