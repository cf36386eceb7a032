/**
 * The sign-in component's message texts. The constants are the component's own markup (a bold "Error!" label
 * before the text where it has one); the plain texts below them are shown as text.
 */
import { trustedMarkup, type Markup } from '@/framework/index.ts';

/** The component's markup messages, by the names the component gives them. */
export const messages = {
  NWAvlMsg: trustedMarkup(
    '<strong>Error! </strong> Please Make Sure That Your Device is Connected to Network',
  ),
  invalidcredentialsmsg: trustedMarkup('<strong>Error! </strong> Please enter correct username or password'),
  invalidofflinepin: trustedMarkup('<strong>Error! </strong> Invalid Pin'),
  offlinepinexpired: trustedMarkup('<strong>Error! </strong> Pin Expired. Change Pin'),
  contactToAdminMsg: trustedMarkup('Please Contact System Administrator'),
  invalidEmailId: trustedMarkup('There is no account attached with  the given Email ID.'),
  invalidMobileNo: trustedMarkup('Mobile number is not registered'),
  plsEnterAtleastOneValue: trustedMarkup('Please enter atleast one value'),
  invalidOtpMsg: trustedMarkup('<strong>Error! </strong> Invalid OTP'),
  failedtoregisterusermsg: trustedMarkup('<strong>Error! </strong> Failed to register user.'),
  useridalreadyexistsmsg: trustedMarkup('<strong>Error! </strong> User already registered.'),
  confirmPasswordNotMatchMsg: trustedMarkup('<strong>Error!</strong> Passwords do not match.'),
  confirmPinNotMatchMsg: trustedMarkup('<strong>Error!</strong> PIN does not match.'),
  eitherpwdorpinmsg: trustedMarkup('<strong>Error!</strong> Either Password or PIN should be entered.'),
  eitheremailormobilemsg: trustedMarkup(
    '<strong>Error!</strong> Either Email ID or Mobile Number should be entered.',
  ),
  msgAgentValidateFailed: trustedMarkup('<strong>Error!</strong> This account has been deactivated.'),
  msgFeatExtUsers: trustedMarkup(
    '<strong>Error!</strong> This feature is only available for external users.',
  ),
} satisfies Record<string, Markup>;

/** The plain texts of the sign-in roads. */
export const texts = {
  wrongCredentials: 'Please enter correct username or password.',
  wrongCredentialsOther: 'Please enter correct username or password',
  notCreated: 'Login ID not created in the system. Please contact support team.',
  notSynched: 'Login ID not synched in the system. Please contact support team.',
  noServer: 'Oops.! Unable to connect to server.Please try after some time.',
  passwordExpired: 'Password expired...Please reset your password',
  pinNotRegistered: 'Entered Pin is not registered.',
  passwordUsed: 'You have already used this password.Please enter new password.',
  somethingWrong: 'OOPS Something went wrong!!!',
  passwordChanged: 'Password Changed Successfully',
  passwordReset: 'Your password has been reset successfully',
  rectify: 'Please contact the Corvane on-boarding team for rectifications.',
  /** A refused or failed SP list: without a session (the offline PIN road) the lists are not served. */
  spListFailed: 'The SP list could not be loaded. Please sign in with your password to choose an SP.',
} as const;
