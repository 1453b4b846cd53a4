/*
 * Lays out the member's consultations in a tabbed frame, with the future list and the past list
 * sharing one load state. Everything shown comes from useHistoryScreen, and the cards send their
 * taps back to it. Cancelling takes two steps: a future card's button chooses the appointment and
 * opens the question, and the dialogs at the end of the page confirm or dismiss it.
 */
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { iconCalendarOutline } from '../../shell/kit/icons';
import { LoadView } from '../../shell/kit/load/LoadView';
import { CancelAppointmentDialogs } from '../common/CancelAppointmentDialogs';
import { CareScreenTitle } from '../../shell/kit/views/CareScreenTitle';
import { CareTabsFrame, type CareTab } from '../../shell/kit/views/CareTabsFrame';
import { NativeCallHolder } from '../nativeCall/NativeCallHolder';
import { FutureAppointmentCard } from './FutureAppointmentCard';
import { PastAppointmentCard } from './PastAppointmentCard';
import { useHistoryScreen, type HistoryTab } from './useHistoryScreen';
import './history.css';
import { imageUrl } from '../../services/assets';

/**
 * Shown on either tab when the list of that tab is empty, even if the other list has entries.
 */
const NOTHING = 'Não há consultas agendadas no momento';
/**
 * The value must be one that useHistoryScreen compares with. Product 1 is given PAST alone, in
 * line with tabForProduct, which never opens it on this tab.
 */
const FUTURE: CareTab<HistoryTab> = { value: 'future', label: 'Agendadas' };
const PAST: CareTab<HistoryTab> = { value: 'past', label: 'Histórico' };

export function HistoryScreen() {
  // Called once for the whole screen, because the cards and the dialogs must work on the same
  // cancel state.
  const historyPage = useHistoryScreen();

  // The empty check and the list drawing both pick their list by tab, so a change to one needs the
  // same change in the other. LoadView draws no spinner because the frame receives the loading
  // flag, which also covers a cancel in progress. The call holder gets the first future
  // appointment whichever tab is open, and undefined while there is no data or no such
  // appointment.
  return (
    <PageLayout routeName="history">
      <CareTabsFrame
        loading={historyPage.loading}
        desktop={IS_DESKTOP}
        className="history-screen"
        title={
          <CareScreenTitle
            desktop={IS_DESKTOP}
            name={historyPage.member?.name}
            desktopTitle="Minhas Consultas"
            mobileTitle="Minhas consultas"
            mobileIcon={iconCalendarOutline}
          />
        }
        tabs={historyPage.product === 1 ? [PAST] : [FUTURE, PAST]}
        tab={historyPage.tab}
        onTab={historyPage.setTab}
        picture={imageUrl('history-frame.svg')}
      >
        <div className="history-list">
          <LoadView
            state={historyPage.history}
            onRetry={historyPage.retry}
            spinner={false}
            isEmpty={(history) =>
              (historyPage.tab === 'past' ? history.pastAppointments : history.futureAppointments).length === 0
            }
            emptyText={NOTHING}
          >
            {(history) =>
              historyPage.tab === 'past'
                ? history.pastAppointments.map((appointment) => (
                    <PastAppointmentCard
                      key={appointment.id}
                      appointment={appointment}
                      product={historyPage.product}
                      returnEligible={historyPage.eligible(appointment)}
                      onReturn={historyPage.bookReturn}
                    />
                  ))
                : history.futureAppointments.map((appointment) => (
                    <FutureAppointmentCard
                      key={appointment.id}
                      appointment={appointment}
                      onStart={historyPage.start}
                      onCancel={historyPage.cancel.ask}
                    />
                  ))
            }
          </LoadView>
        </div>
      </CareTabsFrame>
      <NativeCallHolder
        userId={historyPage.member?.user_id}
        appointment={historyPage.history.data?.futureAppointments[0]}
      />
      <CancelAppointmentDialogs
        questionOpen={historyPage.cancel.questionOpen}
        keep={historyPage.cancel.keep}
        confirm={() => void historyPage.cancel.confirm()}
        cancelling={historyPage.cancel.cancelling}
        failure={historyPage.cancel.failure}
        successOpen={historyPage.cancel.successOpen}
        closeSuccess={historyPage.cancel.closeSuccess}
      />
    </PageLayout>
  );
}
