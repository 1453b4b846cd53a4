import { PageLayout } from '../../shell/layout/PageLayout';
import { IS_DESKTOP } from '../../shell/platform';
import { iconCalendarOutline } from '../../shell/icons';
import { LoadView } from '../../shell/load/LoadView';
import { CancelAppointmentDialogs } from '../common/CancelAppointmentDialogs';
import { CareScreenTitle } from '../../shell/views/CareScreenTitle';
import { CareTabsFrame, type CareTab } from '../../shell/views/CareTabsFrame';
import { NativeCallHolder } from '../nativeCall/NativeCallHolder';
import { FutureAppointmentCard } from './FutureAppointmentCard';
import { PastAppointmentCard } from './PastAppointmentCard';
import { useHistoryScreen, type HistoryTab } from './useHistoryScreen';
import './history.css';
import { imageUrl } from '../../services/assets';

const NOTHING = 'Não há consultas agendadas no momento';
const FUTURE: CareTab<HistoryTab> = { value: 'future', label: 'Agendadas' };
const PAST: CareTab<HistoryTab> = { value: 'past', label: 'Histórico' };

export function HistoryScreen() {
  const h = useHistoryScreen();

  return (
    <PageLayout routeName="history">
      <CareTabsFrame
        loading={h.loading}
        desktop={IS_DESKTOP}
        className="history-screen"
        title={
          <CareScreenTitle
            desktop={IS_DESKTOP}
            name={h.member?.name}
            desktopTitle="Minhas Consultas"
            mobileTitle="Minhas consultas"
            mobileIcon={iconCalendarOutline}
          />
        }
        tabs={h.product === 1 ? [PAST] : [FUTURE, PAST]}
        tab={h.tab}
        onTab={h.setTab}
        picture={imageUrl('history-frame.svg')}
      >
        <div className="history-list">
          <LoadView
            state={h.history}
            onRetry={h.retry}
            spinner={false}
            isEmpty={(history) =>
              (h.tab === 'past' ? history.pastAppointments : history.futureAppointments).length === 0
            }
            emptyText={NOTHING}
          >
            {(history) =>
              h.tab === 'past'
                ? history.pastAppointments.map((appointment) => (
                    <PastAppointmentCard
                      key={appointment.id}
                      appointment={appointment}
                      product={h.product}
                      returnEligible={h.eligible(appointment)}
                      onReturn={h.bookReturn}
                    />
                  ))
                : history.futureAppointments.map((appointment) => (
                    <FutureAppointmentCard
                      key={appointment.id}
                      appointment={appointment}
                      onStart={h.start}
                      onCancel={h.cancel.ask}
                    />
                  ))
            }
          </LoadView>
        </div>
      </CareTabsFrame>
      <NativeCallHolder userId={h.member?.user_id} appointment={h.history.data?.futureAppointments[0]} />
      <CancelAppointmentDialogs
        questionOpen={h.cancel.questionOpen}
        keep={h.cancel.keep}
        confirm={() => void h.cancel.confirm()}
        cancelling={h.cancel.cancelling}
        failure={h.cancel.failure}
        successOpen={h.cancel.successOpen}
        closeSuccess={h.cancel.closeSuccess}
      />
    </PageLayout>
  );
}
