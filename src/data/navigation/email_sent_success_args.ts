/** The arguments of "/emailSentSuccess". */
export interface EmailSentSuccessArgs {
  email: string;
  phone: string;
  /** True asks for a sign-in link, false for a password-reset link. */
  isMagicLink: boolean;
}
