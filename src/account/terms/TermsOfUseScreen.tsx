/*
 * Shows the terms of use for acceptance by giving their type to the shared consent view.
 */
import { TermConsentView } from './TermConsentView';

export function TermsOfUseScreen() {
  return <TermConsentView type="terms_of_use" />;
}
