/*
 * Shows a waiting member the queue position, who will attend them and whether the app's line is
 * up. The position comes from the patient sync, while the waiting flags come from the live patient
 * record and choose both the title and the sentence. Leaving runs through cancelQueue, and its
 * progress comes back through the queue prop. That prop disables the button during 'leaving' and
 * removes it on 'leaveFailed', where LeaveProgress receives the same cancelQueue as its leave
 * action.
 */
import { liveRecords, useConnectionWatch, useLivePatientSync } from '../../../core';
import type { PaCallDesign } from '../design';
import type { QueueState } from '../page/screenRule';
import { DotLoading, NarrowPicture, SupportButton, SupportSideColumn } from './blocks';
import { LeaveProgress } from './QueueScreens';
import { awaitingSentence, awaitingTitle, LINE_BACK_TEXT, LINE_LOST_TEXT } from './texts';
import type { LineState } from '../../../core';

export interface AwaitingStaffScreenProps {
  design?: PaCallDesign;
  name?: string;
  patientId?: string;
  corporation: string;
  /**
   * The button ignores the result, so an outcome the member should see has to arrive through
   * queue.
   */
  cancelQueue: () => unknown;
  /** how the member's "Sair da fila" is going */
  queue?: QueueState;
  stayInQueue?: () => void;
}

export function AwaitingStaffScreen({
  design = {},
  name,
  patientId,
  corporation,
  cancelQueue,
  queue,
  stayInQueue,
}: AwaitingStaffScreenProps) {
  // The position can be undefined; the number is then left blank before the "º" instead of showing
  // "undefined".
  const { supportQueuePosition } = useLivePatientSync();
  const [live] = liveRecords.useLivePatient(patientId);
  // Without a live record the flags are an empty object, so title and sentence are still worked
  // out, just with no flag set.
  const flags = live ?? {};
  const { lead, role } = awaitingSentence(flags);
  const line = useConnectionWatch();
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
        <LineNotice line={line} />
        <p>
          Seu atendimento começará em breve,
          <br />
          {lead}
          <strong>{role}</strong>.
        </p>
        <NarrowPicture picture={design.awaitingImage} />
        {queue === 'leaveFailed' ? null : (
          <SupportButton
            text={design.cancelButtonText || 'Sair da fila'}
            color={design.cancelButtonTextcolor}
            background={design.cancelButtonBgcolor}
            className="support-awaiting__cancel"
            disabled={queue === 'leaving'}
            onClick={() => void cancelQueue()}
          />
        )}
        <LeaveProgress queue={queue} leave={cancelQueue} stay={stayInQueue} />
      </section>
    </div>
  );
}

/** What the member reads while the app has lost its line, and for a moment once it is back. */
function LineNotice({ line }: { line: LineState }) {
  // The paragraph is rendered in all three states and only hidden on 'up', when its text is empty
  // too. A drop and return of the line runs through LINE_LOST_TEXT and then LINE_BACK_TEXT in the
  // same element, with the class suffix following the state.
  return (
    <p className={`support-line support-line--${line}`} role="status" aria-live="assertive" hidden={line === 'up'}>
      {line === 'lost' ? LINE_LOST_TEXT : line === 'back' ? LINE_BACK_TEXT : ''}
    </p>
  );
}
