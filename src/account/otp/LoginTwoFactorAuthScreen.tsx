/*
 * Shows the shared code screen with the recovery road's settings.
 */
import { OtpScreen } from './OtpScreen';

export function LoginTwoFactorAuthScreen() {
  return <OtpScreen road="recovery" />;
}
