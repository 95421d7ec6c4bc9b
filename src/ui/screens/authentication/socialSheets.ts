import { CreateAccountTermsModalPayload } from '../../../core/blocs/authentication/payloads/CreateAccountTermsModalPayload';
import { ShareEmailModalPayload } from '../../../core/blocs/authentication/payloads/ShareEmailModalPayload';
import type { SocialProvider } from '../../../core/domain/entities/common/SocialProvider';
import type { SocialToken } from '../../../core/domain/entities/user/SocialToken';
import type { S } from '../../../generated/S';
import { type ShowAuthSheet, showSheetThen } from './authenticationRoutes';
import { Route } from '../../../constants/Route';

/** What the two sheets of an unfinished social sign-on ask of the authentication bloc. */
export interface SocialSheetsAuthBlocIF {
  createProfileBySocialToken(socialToken: SocialToken, isOffersSelected: boolean): void;
  socialSignOnDecline(provider: SocialProvider): void;
  requestFacebookSignWithEmail(): void;
}

/** The addresses of the legal pages, from the app's configuration. */
export interface LegalAddresses {
  readonly termsAndConditionsUrl?: string;
  readonly privacyStatementUrl?: string;
}

export interface SocialSheetsCollaborators {
  readonly authBloc: SocialSheetsAuthBlocIF;
  readonly legalAddresses: () => LegalAddresses;
  readonly showSheet: ShowAuthSheet;
  readonly showToast: (message: string) => void;
  readonly texts: () => S;
  readonly log: (tag: string, message: string) => void;
  readonly logError: (tag: string, error: unknown) => void;
}

const TAG = 'SocialSheets';

function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * The terms sheet for a provider's answer about someone without an account: the account is
 * created only once the terms are accepted. Without both legal addresses (or a token) the sheet
 * cannot be shown, and nothing happens beyond a log line.
 */
export function openTermsSheet(c: SocialSheetsCollaborators, socialToken: SocialToken | undefined): void {
  const { termsAndConditionsUrl, privacyStatementUrl } = c.legalAddresses();
  if (socialToken === undefined || !isPresent(termsAndConditionsUrl) || !isPresent(privacyStatementUrl)) {
    c.log('LoginScreen', 'Privacy statement url or terms and conditions url is null');
    return;
  }
  showSheetThen(
    c.showSheet,
    Route.SIGNUP_TERMS_PROMPT,
    (then) =>
      new CreateAccountTermsModalPayload(
        (isOffersSelected) =>
          then(() => c.authBloc.createProfileBySocialToken(socialToken, isOffersSelected)),
        () =>
          then(() => {
            c.log('LoginPage', 'user logged in by Facebook but does not approve T&C requirements');
            c.authBloc.socialSignOnDecline(socialToken.provider);
          }),
        termsAndConditionsUrl,
        privacyStatementUrl,
        Route.AUTHENTICATION,
      ),
    (error) => c.logError(TAG, error),
  );
}

/** Facebook gave no e-mail: the sheet offers to ask again, this time for the e-mail. */
export function openShareEmailSheet(c: SocialSheetsCollaborators): void {
  showSheetThen(
    c.showSheet,
    Route.SHARE_EMAIL_PROMPT,
    (then) =>
      new ShareEmailModalPayload(
        () => then(() => c.authBloc.requestFacebookSignWithEmail()),
        () => then(() => c.showToast(c.texts().account_cant_created_lbl)),
        Route.AUTHENTICATION,
      ),
    (error) => c.logError(TAG, error),
  );
}
