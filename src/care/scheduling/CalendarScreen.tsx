/*
 * Lets the member choose a day and then a time with one professional, and passes both on to the
 * booking screen. The department comes from the address and the professional from router state;
 * useCalendar turns them into open days, slots and the current choice. The pieces both layouts
 * share are built once as elements before the return, and each layout places them in its own
 * order. If the department or the professional is absent, a notice leading to where it is chosen
 * replaces the whole body.
 */
import { imageUrl } from '../../services/assets';
import { IonButton } from '@ionic/react';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { specialityLabel } from '../../shell/kit/helpers/specialityLabel';
import { storageService } from '../../services/instances';
import { STAFF_DEFAULT_AVATAR } from '../../shell/kit/views/StaffCards';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import type { SchedulingSelection } from '../common/scheduling';
import { MonthCalendar } from './MonthCalendar';
import { SlotCarousel, SlotChip } from './SlotCarousel';
import { SchedulingHeader } from './SchedulingHeader';
import { useCalendar } from './useCalendar';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { usePageEntry } from './usePageEntry';
import { calendarChoiceMissing } from './missingChoice';
import { MissingChoiceNotice } from './MissingChoiceNotice';
import './scheduling.css';

export const TEAM_PICTURE = imageUrl('heart.svg');
/**
 * Shown only after a slot load that succeeded with an empty list, not while loading or after a
 * failure.
 */
export const NO_SLOTS_TEXT = 'Não há horários disponíveis neste dia.';

export function CalendarScreen() {
  const navigate = useNavigate();
  const member = useMemberGate({ replace: true });
  const { department, state } = usePageEntry<SchedulingSelection>();
  const pick = state?.selectedStaff ?? null;
  // Hooks must run on every render, so this is called even when a choice is missing; the notice
  // then hides the loading and failure states it reports.
  const agenda = useCalendar(department, pick);
  const dept = encodeURIComponent(department);
  // The department is checked first. "/calendar" alone leads to home, while
  // "/calendar?dept=Cardiologia" without a pick leads to "/professionallist?dept=Cardiologia".
  const missing = calendarChoiceMissing(department, pick);

  const back = () => {
    agenda.clearDay();
    navigate(`/professionallist?dept=${dept}`);
  };
  // Only the wide layout clears the picked day here; back clears it on both.
  const cancel = () => {
    if (IS_DESKTOP) agenda.clearDay();
    navigate('/home');
  };
  // The button is drawn only with a picked day and stays disabled without a time, so the booking
  // screen gets both. After a reload of the router state the day can arrive as text instead of a
  // Date.
  const confirm = () =>
    navigate(`/booking?dept=${dept}`, {
      state: { selectedStaff: pick, selectedDate: agenda.pickedDay, selectedTime: agenda.pickedTime },
    });

  // The || also replaces an empty avatar text with the default picture, which ?? would let
  // through.
  const picture = pick ? pick.avatar || STAFF_DEFAULT_AVATAR : TEAM_PICTURE;
  const daysFailure = agenda.days.phase === 'failed' && (
    <LoadFailure message={agenda.days.message} onRetry={agenda.retryDays} />
  );
  // Yields a retry on failure, the empty text for a loaded day without slots, and otherwise false,
  // which React draws as nothing.
  const slotsFailure =
    agenda.slots.phase === 'failed' ? (
      <LoadFailure message={agenda.slots.message} onRetry={agenda.retrySlots} />
    ) : (
      agenda.slots.phase === 'ready' &&
      agenda.slots.data.length === 0 && <p className="scheduling-empty">{NO_SLOTS_TEXT}</p>
    );
  // An unfinished or failed load counts as an empty list, so both layouts need only check the
  // length before drawing slots.
  const slotList = agenda.slots.phase === 'ready' ? agenda.slots.data : [];
  // The month on show is held by the hook, not by the calendar: arrows go through changeMonth and
  // come back as displayed. The current day is read anew at each render.
  const calendar = (
    <MonthCalendar
      month={agenda.displayed.month}
      year={agenda.displayed.year}
      availableDays={agenda.availableDays}
      value={agenda.pickedDay}
      today={new Date()}
      onPick={agenda.pickDay}
      onMonthChange={agenda.changeMonth}
    />
  );
  // Without a picked day neither button exists, "Cancelar" included. The small layout places this
  // element without a check of its own, so the condition has to stay here.
  const buttons = agenda.pickedDay && (
    <div className="scheduling-actions">
      <IonButton className="scheduling-primary" disabled={!agenda.pickedTime} onClick={confirm}>
        Confirmar agendamento
      </IonButton>
      <IonButton className="scheduling-secondary" fill="outline" onClick={cancel}>
        Cancelar
      </IonButton>
    </div>
  );

  // The order of the branches matters: the missing choice is tested before the layout, so neither
  // layout is drawn without a department and a pick.
  return (
    <PageLayout routeName="calendar">
      <main className="scheduling-screen">
        <SchedulingHeader memberName={member?.name} onBack={back} />
        {missing ? (
          <MissingChoiceNotice choice={missing} />
        ) : IS_DESKTOP ? (
          <>
            {agenda.loading && <IonProgressBar type="indeterminate" aria-label="Carregando agenda" />}
            <h2 className="scheduling-department">{specialityLabel(department)}</h2>
            <div className="scheduling-columns">
              <section className="scheduling-professional" aria-label="Profissional">
                <img src={picture} alt="" onError={storageService.addDefaultSrc} />
                <p className="scheduling-professional__name">{pick ? pick.name : 'Profissional da equipe'}</p>
                {pick?.crm && <p className="scheduling-professional__crm">{pick.crm}</p>}
              </section>
              <section className="scheduling-agenda">
                <h3 className="scheduling-step">Escolha uma data</h3>
                {daysFailure}
                {calendar}
                {agenda.pickedDay && (
                  <>
                    <h3 className="scheduling-step">Escolha um horário</h3>
                    {slotsFailure}
                    {slotList.length > 0 && (
                      <SlotCarousel slots={slotList} picked={agenda.pickedTime} onPick={agenda.setPickedTime} />
                    )}
                    {buttons}
                  </>
                )}
              </section>
            </div>
          </>
        ) : (
          <>
            <div className="scheduling-pick-line">
              <img src={pick?.avatar || STAFF_DEFAULT_AVATAR} alt="" onError={storageService.addDefaultSrc} />
              <div>
                <h2 className="scheduling-department">{specialityLabel(department)}</h2>
                {pick?.name && <p className="scheduling-professional__name">{pick.name}</p>}
              </div>
            </div>
            {agenda.loading && <IonProgressBar type="indeterminate" aria-label="Carregando agenda" />}
            <h3 className="scheduling-step">Escolha uma data</h3>
            {daysFailure}
            {calendar}
            {agenda.pickedDay && slotsFailure}
            {slotList.length > 0 && (
              <div className="slot-list" role="group" aria-label="Horários">
                {slotList.map((slot) => (
                  <SlotChip key={slot} slot={slot} picked={slot === agenda.pickedTime} onPick={agenda.setPickedTime} />
                ))}
              </div>
            )}
            {buttons}
          </>
        )}
      </main>
    </PageLayout>
  );
}
