/*
 * Shows the shared code screen with the registration road's settings.
 */
import { OtpScreen } from './OtpScreen';

export function TwoFactorAuthScreen() {
  return <OtpScreen road="registration" />;
}
