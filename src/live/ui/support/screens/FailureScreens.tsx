/*
 * Screens that tell a member why a support visit cannot go on and offer the buttons that lead out.
 * The screens wrap their buttons in FailureText, which shows the sentence first and the children
 * below it. What a button does comes from the parent as a callback. Only the expired-room screen
 * keeps state, a flag that blocks its button while the finish runs.
 */
import { useState } from 'react';
import { BACK_HOME } from '../../../../shell/kit/errors/failureTexts';
import { SupportButton } from './blocks';

export function FailureText({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <section className="support-centred support-failed">
      <p>{text}</p>
      {children}
    </section>
  );
}

export function FailedAuthScreen({ goHome }: { goHome: () => void }) {
  return (
    <FailureText text="Ops, tivemos um problema de autenticação. Por favor tente novamente ou entre em contato com o suporte.">
      <SupportButton text={BACK_HOME} onClick={goHome} />
    </FailureText>
  );
}

/** Behind the refusal modal, and after it: the refusal and the way home. */
export function UnauthorizedScreen({ goHome }: { goHome: () => void }) {
  return (
    <FailureText text="Seu atendimento não foi autorizado pela operadora.">
      <SupportButton text={BACK_HOME} onClick={goHome} />
    </FailureText>
  );
}

export function DuplicatedVideoAccessScreen({ connectHere }: { connectHere: () => void }) {
  return (
    <FailureText text="Ops, identificamos acesso duplicado ao atendimento. Por favor, mantenha apenas uma janela e feche as demais.">
      <SupportButton text="Conectar na chamara por aqui" onClick={connectHere} />
    </FailureText>
  );
}

export function VideoPermissionFailedScreen({ retry, goHome }: { retry: () => Promise<unknown>; goHome: () => void }) {
  return (
    <FailureText text="Ops, não foi possível obter acesso à sua câmera e ao seu microfone.">
      <SupportButton text="Tentar novamente" onClick={() => void retry()} />
      <SupportButton text={BACK_HOME} onClick={goHome} />
    </FailureText>
  );
}

export function ExpiredVideoRoomScreen({ finishExpiredSupport }: { finishExpiredSupport: () => Promise<unknown> }) {
  const [busy, setBusy] = useState(false);
  const finish = async () => {
    // With the disabled button, this keeps a second press from starting another finish while the
    // first still runs.
    if (busy) return;
    setBusy(true);
    try {
      // A rejection ends in the catch below, so the call under `void finish()` leaves no unhandled
      // promise.
      await finishExpiredSupport();
    } catch (error) {
      console.error('Error when finishing through Expired Video Room screen', error);
    } finally {
      // Runs after success and failure alike; without it a failed finish would leave the button
      // disabled with no way to retry.
      setBusy(false);
    }
  };
  return (
    <FailureText text="Ops, a sala deste atendimento já expirou!">
      <SupportButton text="Finalizar atendimento" disabled={busy} onClick={() => void finish()} />
    </FailureText>
  );
}
