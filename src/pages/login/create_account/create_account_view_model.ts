/*
 * Holds the state of the account-creation form and carries out its submission. A press on the
 * button runs validateForm, which sets the field errors or, when there are none, starts
 * createUser. That creates the account, asks for a verification code and replaces the form by the
 * code screen. Reactions set up in onInit clear a field's error when its text changes, and onClose
 * stops them.
 */
import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { runWithLoading } from '@/common/helpers/run_with_loading';
import { isValidPhoneNumber } from '@/common/helpers/string_extension';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { WebPages } from '@/data/general_helper/session_services';
import type { MobileAuthentication } from '@/data/models/mobile_authentication';
import type { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { TextController } from '@/widgets/text_controller';

import type { EnterCodeArgs } from '@/data/navigation/enter_code_args';
import {
  isOperationError,
  operationErrorMessage,
} from '@/data/vandoral_api/operation_error_messages';
import { LoginEvents, type LoginTracker } from '@/common/helpers/login_events';
import { showFailure } from '../login_log';
import type { CreateAccountArgs } from '@/data/navigation/create_account_args';
import { EnterCodeRoute } from '@/data/navigation/app_routes';

export const CreateAccountErrors = {
  name: 'Please enter your name',
  mobileEmpty: 'Please enter your mobile number',
  mobileInvalid: 'Please enter a valid mobile number',
  password: 'Please enter at least 8 characters',
} as const;

/**
 * Compared with the untrimmed text, so blanks count towards the 8.
 */
const MIN_PASSWORD_LENGTH = 8;

/** The account-creation form: name, mobile number and password for the checked address. */
/** The two legal pages the notes link to. */
export const LegalPages = {
  terms: { title: 'Terms and conditions', url: config.termsUrl },
  privacy: { title: 'Privacy policy', url: config.privacyUrl },
} as const;

export class CreateAccountViewModel extends ViewModel {
  readonly nameController = new TextController();
  readonly mobileNumberController = new TextController();
  readonly passwordController = new TextController();
  email = '';
  /**
   * An empty string means no error, here and in the fields below; validateForm relies on that when
   * it tests them.
   */
  nameError = '';
  mobileNumberError = '';
  passwordError = '';
  loading = false;

  private readonly stopWatching: IReactionDisposer[] = [];

  constructor(
    readonly gqlNetworkManager: GQLNetworkManager,
    readonly tracker: LoginTracker,
    readonly args: CreateAccountArgs | undefined,
    private readonly webPages: WebPages,
  ) {
    super();
    // The page redraws on these fields. With validateForm as an action, the errors it sets reach
    // observers together, after it ends.
    makeObservable(this, {
      email: observable,
      nameError: observable,
      mobileNumberError: observable,
      passwordError: observable,
      loading: observable,
      validateForm: action,
    });
  }

  /** The notes' terms or privacy link: the page is pushed over the form. */
  openLegalPage(page: keyof typeof LegalPages): void {
    const { title, url } = LegalPages[page];
    this.webPages.openWebUrl(title, url, 'namedPage');
  }

  override onInit(): void {
    // onInit is not itself declared an action, so the change to observable state is wrapped in
    // one.
    runInAction(() => {
      this.email = this.args?.email ?? '';
    });
    // Editing a field clears its own error only.
    const clearOnEdit = (controller: TextController, clear: () => void) =>
      reaction(() => controller.text, action(clear));
    // A reaction does not fire for the text present at the start, only when it changes. Any change
    // clears the error, even to another invalid value, which is judged at the next press.
    this.stopWatching.push(
      clearOnEdit(this.nameController, () => (this.nameError = '')),
      clearOnEdit(this.mobileNumberController, () => (this.mobileNumberError = '')),
      clearOnEdit(this.passwordController, () => (this.passwordError = '')),
    );
    unawaited(LoginEvents.createAccountLanding(this.tracker));
  }

  override onClose(): void {
    for (const stop of this.stopWatching) stop();
  }

  /**
   * Every field is checked before the method returns, so one press shows all the errors. An empty
   * name with the number 0312 345 678 and a password of 7 characters sets three.
   */
  validateForm(): void {
    const name = this.nameController.text;
    const mobile = this.mobileNumberController.text;
    const password = this.passwordController.text;
    if (name.length === 0) this.nameError = CreateAccountErrors.name;
    if (mobile.length === 0) this.mobileNumberError = CreateAccountErrors.mobileEmpty;
    else if (!isValidPhoneNumber(mobile))
      this.mobileNumberError = CreateAccountErrors.mobileInvalid;
    if (password.length < MIN_PASSWORD_LENGTH) this.passwordError = CreateAccountErrors.password;
    // Errors left from an earlier press still block until their field is edited.
    if (this.nameError || this.mobileNumberError || this.passwordError) return;
    // The texts go on as they were read, untrimmed. Edits made during the request therefore do not
    // alter the phone number handed to the code screen.
    unawaited(this.createUser(this.args?.email ?? '', name, password, mobile));
  }

  private async createUser(
    email: string,
    name: string,
    password: string,
    phone: string,
  ): Promise<void> {
    // A second press during a running request is dropped here, before it could create the account
    // twice.
    if (this.loading) return;
    const created = await runWithLoading(this, 'loading', async () => {
      const response = await this.gqlNetworkManager.createUser(email, name, password, phone);
      if (!response.success) {
        showFailure(response.message);
        return undefined;
      }
      // Wrapped in an object to keep two outcomes apart: undefined alone means no account was
      // created, while an object holding undefined means the account exists but the code request
      // failed.
      return { mobileAuthentication: await this.requestVerificationCode(email) };
    });
    if (!created) return;
    const { mobileAuthentication } = created;
    const args: EnterCodeArgs = { mobileAuthentication, email, phone, isExistingUser: false };
    // Replaces the form instead of pushing over it, so going back does not lead to a form for an
    // account that now exists.
    unawaited(AppNavigator.offNamed(EnterCodeRoute, args));
  }

  private async requestVerificationCode(email: string): Promise<MobileAuthentication | undefined> {
    try {
      return await this.gqlNetworkManager.resendVerificationCode(email);
    } catch (error) {
      // Only API errors are turned into a failure bar and an undefined result. Anything else
      // passes on to the runWithLoading call around createUser.
      if (!isOperationError(error)) throw error;
      showFailure(operationErrorMessage(error));
      return undefined;
    }
  }
}
