import { PageLayout } from '../../shell/layout/PageLayout';
import { IS_DESKTOP } from '../../shell/platform';
import { iconCalendarOutline } from '../../shell/icons';
import { NoData } from '../../shell/views/NoData';
import { CancelAppointmentDialogs } from '../common/CancelAppointmentDialogs';
import { CareScreenTitle } from '../common/CareScreenTitle';
import { CareTabsFrame, type CareTab } from '../common/CareTabsFrame';
import { NativeCallHolder } from '../nativeCall/NativeCallHolder';
import { FutureAppointmentCard } from './FutureAppointmentCard';
import { PastAppointmentCard } from './PastAppointmentCard';
import { useHistoryScreen, type HistoryTab } from './useHistoryScreen';
import './history.css';
import { imageUrl } from '../../shell/layout/assets';

const NOTHING = 'Não há consultas agendadas no momento';
const FUTURE: CareTab<HistoryTab> = { value: 'future', label: 'Agendadas' };
const PAST: CareTab<HistoryTab> = { value: 'past', label: 'Histórico' };

export function HistoryScreen() {
  const h = useHistoryScreen();
  const showPast = (h.past?.length ?? 0) > 0 || h.loading;
  const showFuture = h.product !== 1 && ((h.future?.length ?? 0) > 0 || h.loading);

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
          {h.tab === 'past' &&
            (showPast ? (
              h.past?.map((appointment) => (
                <PastAppointmentCard
                  key={appointment.id}
                  appointment={appointment}
                  product={h.product}
                  returnEligible={h.eligible(appointment)}
                  onReturn={h.bookReturn}
                />
              ))
            ) : (
              <NoData text={NOTHING} />
            ))}
          {h.tab === 'future' &&
            (showFuture ? (
              h.future?.map((appointment) => (
                <FutureAppointmentCard
                  key={appointment.id}
                  appointment={appointment}
                  onStart={h.start}
                  onCancel={h.cancel.ask}
                />
              ))
            ) : (
              <NoData text={NOTHING} />
            ))}
        </div>
      </CareTabsFrame>
      <NativeCallHolder userId={h.member?.user_id} appointment={h.future?.[0]} />
      <CancelAppointmentDialogs
        questionOpen={h.cancel.questionOpen}
        keep={h.cancel.keep}
        confirm={() => void h.cancel.confirm()}
        cancelling={h.cancel.cancelling}
        successOpen={h.cancel.successOpen}
        closeSuccess={h.cancel.closeSuccess}
      />
    </PageLayout>
  );
}
