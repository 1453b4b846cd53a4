import { liveSupport, useLivePatientSync } from '../../../core';
import type { PaCallDesign } from '../design';
import { DotLoading, NarrowPicture, SupportButton, SupportSideColumn } from './blocks';
import { awaitingSentence, awaitingTitle } from './texts';

export interface AwaitingStaffScreenProps {
  design?: PaCallDesign;
  name?: string;
  patientId?: string;
  corporation: string;
  cancelQueue: () => unknown;
}

export function AwaitingStaffScreen({
  design = {},
  name,
  patientId,
  corporation,
  cancelQueue,
}: AwaitingStaffScreenProps) {
  const { supportQueuePosition } = useLivePatientSync();
  const [live] = liveSupport.useLivePatient(patientId);
  const flags = live ?? {};
  const { lead, role } = awaitingSentence(flags);
  return (
    <div className="support-columns support-awaiting">
      <SupportSideColumn
        name={name}
        title={awaitingTitle(corporation, flags)}
        small={!!flags.awaitingAssistant}
        nameColor={design.usernameColor}
        titleColor={design.titleColor}
        picture={design.awaitingImage}
        icon={design.AwaitingIcon}
        animation={<DotLoading picture={design.dotLoading} />}
      />
      <section className="support-main">
        <p
          className="support-queue-line"
          style={{ color: design.queueTextColor, background: design.queueTextbgcolor }}
          aria-live="polite"
        >
          Posição na fila: <strong>{supportQueuePosition ?? ''}º</strong>
        </p>
        <p>
          Seu atendimento começará em breve,
          <br />
          {lead}
          <strong>{role}</strong>.
        </p>
        <NarrowPicture picture={design.awaitingImage} />
        <SupportButton
          text={design.cancelButtonText || 'Sair da fila'}
          color={design.cancelButtonTextcolor}
          background={design.cancelButtonBgcolor}
          className="support-awaiting__cancel"
          onClick={() => void cancelQueue()}
        />
      </section>
    </div>
  );
}
