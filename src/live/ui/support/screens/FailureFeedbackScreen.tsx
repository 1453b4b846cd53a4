/*
 * Lets a patient whose consultation went wrong either rejoin with priority or give up. Both
 * buttons send the same failure report and differ only in the rejoin flag. Once the report has
 * succeeded, the quilvo edition also loads a new page; other editions get no navigation from here.
 */
import { useState } from 'react';
import type { UserRecord } from '../../../../app/userRecord';
import { pageLoader } from '../../../../services/navigation';
import { designPictureUrl } from '../designPicture';
import { EDITION, type PaCallDesign } from '../design';
import { buildFailureReport } from '../handlers/failureReport';
import type { FailureBody } from '../handlers/types';
import { supportSettings } from '../settings';
import { SupportButton } from './blocks';

export interface FailureFeedbackScreenProps {
  design?: PaCallDesign;
  supportId: string;
  users?: UserRecord | null;
  reportFailureFeedback: (supportId: string, body: FailureBody, rejoin: boolean) => Promise<unknown>;
}

export function FailureFeedbackScreen({
  design = {},
  supportId,
  users,
  reportFailureFeedback,
}: FailureFeedbackScreenProps) {
  // Fixed at the first render, so the report stays tied to the support that failed even if the
  // supportId prop changes later.
  const [shownFor] = useState(supportId);
  const [busy, setBusy] = useState(false);
  const picture = designPictureUrl(design.IncompleteScreenImage);
  const textStyle = design.IncompleteTextcolor ? { color: design.IncompleteTextcolor } : undefined;

  const report = async (rejoin: boolean) => {
    // Neither button is disabled while a report runs; this guard drops the extra press, whichever
    // button it came from.
    if (busy) return;
    setBusy(true);
    try {
      // The patient writes no note here, so a single space is sent in its place, as the review
      // screen does for an empty note.
      const body = { patientReviewNotes: ' ', patientFailureReport: buildFailureReport(navigator) };
      await reportFailureFeedback(shownFor, body, rejoin);
      // Reached only when the report resolved; a rejection goes to the catch, and the patient
      // stays here able to press again.
      if (design.slug === EDITION.quilvo) {
        // Rejoining with patientLink "abc" loads /home?user=abc; without a user the parameter is
        // left empty.
        pageLoader.load(rejoin ? `/home?user=${String(users?.patientLink ?? '')}` : supportSettings.quilvoSiteUrl);
      }
    } catch (error) {
      console.error('Error retrieved when reporting support', error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <section className="support-centred support-failure">
      <h1 style={textStyle}>Ops, algo não saiu como o esperado.</h1>
      <p style={textStyle}>
        Vamos analisar o que aconteceu <br /> com seu atendimento.
      </p>
      {picture ? <img className="support-failure__picture" src={picture} alt="" /> : null}
      <p>Volte para seu atendimento sem se preocupar com a fila.</p>
      <SupportButton
        text="Voltar com prioridade"
        background={design.IncompleteBtncolor}
        border={design.IncompleteBtncolor}
        color={design.IncompleteColor ?? 'white'}
        className="support-failure__rejoin"
        onClick={() => void report(true)}
      />
      <button type="button" className="support-link" onClick={() => void report(false)}>
        Cancelar
      </button>
    </section>
  );
}
