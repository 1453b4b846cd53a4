import { useState } from 'react';
import { BACK_HOME } from '../../../../shell/kit/errors/failureTexts';
import { mediaTable } from '../mediaTable';
import type { QueueState } from '../page/screenRule';
import { SupportButton } from './blocks';
import { FailureText } from './FailureScreens';

/** A queue entry on its way: the member sees it and may give it up. */
export function EnteringQueueScreen({ cancel }: { cancel: () => void }) {
  return (
    <section className="support-centred">
      <div role="status">
        <img src={mediaTable.btnLoader} width={60} height={60} alt="" />
        <p>Entrando na fila de atendimento...</p>
      </div>
      <SupportButton text="Cancelar" onClick={cancel} />
    </section>
  );
}

export const ENTRY_FAILED_TEXT =
  'Não foi possível entrar na fila de atendimento. Verifique sua conexão e tente novamente.';
export const QUEUE_LOST_TEXT =
  'Sua vaga na fila de atendimento foi encerrada pelo serviço. Você pode entrar na fila novamente.';

/** The entry failed, or the platform dropped it: said so, with the way back in and the way home. */
export function QueueNoticeScreen({
  lost,
  enterAgain,
  goHome,
}: {
  lost: boolean;
  enterAgain: () => Promise<unknown>;
  goHome: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const again = () => {
    if (busy) return;
    setBusy(true);
    void Promise.resolve(enterAgain()).finally(() => setBusy(false));
  };
  return (
    <FailureText text={lost ? QUEUE_LOST_TEXT : ENTRY_FAILED_TEXT}>
      <SupportButton text={lost ? 'Entrar na fila novamente' : 'Tentar novamente'} disabled={busy} onClick={again} />
      <SupportButton text={BACK_HOME} onClick={goHome} />
    </FailureText>
  );
}

export const LEAVE_FAILED_TEXT = 'Não foi possível sair da fila. Verifique sua conexão e tente novamente.';

/** Under "Sair da fila": the leave on its way, or its failure with a retry and the choice to stay. */
export function LeaveProgress({ queue, leave, stay }: { queue?: QueueState; leave: () => unknown; stay?: () => void }) {
  if (queue === 'leaving') return <p role="status">Saindo da fila...</p>;
  if (queue !== 'leaveFailed') return null;
  return (
    <div className="support-long-wait" role="alert">
      <p>{LEAVE_FAILED_TEXT}</p>
      <SupportButton text="Tentar novamente" onClick={() => void leave()} />
      {stay ? <SupportButton text="Continuar na fila" onClick={stay} /> : null}
    </div>
  );
}
