/*
 * Supplies the support page with the router's navigate function as `history` and passes its other
 * props through unchanged.
 */
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../../app/userRecord';
import type { PaCallDesign } from './design';
import type { HostAction } from './handlers/types';
import { PatientSupportPage } from './PatientSupportPage';

export interface PatientSupportPageEntryProps {
  design?: PaCallDesign;
  corporation: string;
  users?: UserRecord | null;
  showChat: boolean;
  designFailed?: boolean;
  showTerm: unknown;
  setShowTerm(show: boolean): void;
  dispatch?: (action: HostAction) => void;
}

/** The support module's entry: the page with the router's navigation. */
export function PatientSupportPageEntry(props: PatientSupportPageEntryProps) {
  // `useNavigate` throws outside a router, so this component must be rendered within one.
  const history = useNavigate();
  return <PatientSupportPage {...props} history={history} />;
}
