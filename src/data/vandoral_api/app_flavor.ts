/** The build flavours; this build is `customer`. */
export enum AppFlavor {
  customer = 'customer',
  business = 'business',
}

/** The flavour of this build. */
export const currentFlavor: AppFlavor = AppFlavor.customer;

export const AppFlavorsExt = {
  /** The flavour's name, reported to monitoring as the build variant. */
  name(flavor: AppFlavor | null | undefined): string {
    switch (flavor) {
      case AppFlavor.customer:
        return 'customer';
      case AppFlavor.business:
        return 'business';
      default:
        return 'unknown';
    }
  },
};
