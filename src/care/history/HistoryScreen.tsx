import { IonLabel, IonProgressBar, IonSegment, IonSegmentButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/layout/PageLayout';
import { IS_DESKTOP } from '../../shell/platform';
import { iconBackArrow, iconCalendarOutline } from '../../shell/icons';
import { NoData } from '../../shell/views/NoData';
import { CancelAppointmentDialogs } from '../common/CancelAppointmentDialogs';
import { NativeCallHolder } from '../nativeCall/NativeCallHolder';
import { FutureAppointmentCard } from './FutureAppointmentCard';
import { PastAppointmentCard } from './PastAppointmentCard';
import { useHistoryScreen, type HistoryTab } from './useHistoryScreen';
import '../common/care.css';
import './history.css';

const NOTHING = 'Não há consultas agendadas no momento';

export function HistoryScreen() {
  const navigate = useNavigate();
  const h = useHistoryScreen();
  const showPast = (h.past?.length ?? 0) > 0 || h.loading;
  const showFuture = h.product !== 1 && ((h.future?.length ?? 0) > 0 || h.loading);

  return (
    <PageLayout routeName="history">
      {h.loading && <IonProgressBar type="indeterminate" className="care-progress" />}
      <section className="care-screen history-screen">
        {IS_DESKTOP ? (
          <>
            <p className="care-greeting">Olá, {h.member?.name}</p>
            <h1 className="care-page-title">
              <button type="button" className="care-page-title__back" aria-label="Voltar" onClick={() => navigate(-1)}>
                {iconBackArrow}
              </button>
              Minhas Consultas
            </h1>
          </>
        ) : (
          <h1 className="care-page-title">
            {iconCalendarOutline}
            Minhas consultas
          </h1>
        )}
        <div className={`care-split ${IS_DESKTOP ? 'care-split--desktop' : ''}`}>
          <div>
            <IonSegment
              className="care-tabs"
              value={h.tab}
              onIonChange={(event) => h.setTab(String(event.detail.value) as HistoryTab)}
            >
              {h.product !== 1 && (
                <IonSegmentButton value="future">
                  <IonLabel>Agendadas</IonLabel>
                </IonSegmentButton>
              )}
              <IonSegmentButton value="past">
                <IonLabel>Histórico</IonLabel>
              </IonSegmentButton>
            </IonSegment>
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
          </div>
          {IS_DESKTOP && (
            <img
              className="care-split__picture"
              src="/assets/images/history-frame.svg"
              alt=""
              width={420}
              height={360}
            />
          )}
        </div>
      </section>
      <NativeCallHolder userId={h.member?.user_id} appointment={h.future?.[0]} />
      <CancelAppointmentDialogs
        questionOpen={h.cancel.questionOpen}
        keep={h.cancel.keep}
        confirm={() => void h.cancel.confirm()}
        successOpen={h.cancel.successOpen}
        closeSuccess={h.cancel.closeSuccess}
      />
    </PageLayout>
  );
}
