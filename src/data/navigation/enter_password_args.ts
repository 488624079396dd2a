/** The arguments of "/enterPassword". */
export interface EnterPasswordArgs {
  email: string;
  phone: string;
}
