/*
 * Shows the privacy policy for acceptance by giving its type to the shared consent view.
 */
import { TermConsentView } from './TermConsentView';

export function PrivacyPolicyInfoScreen() {
  return <TermConsentView type="privacy_policy" />;
}
