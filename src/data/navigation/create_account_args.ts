/** The arguments of "/createAccount": the address that was checked. */
export interface CreateAccountArgs {
  email: string;
}
