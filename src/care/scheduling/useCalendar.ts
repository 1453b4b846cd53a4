import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { memberSession } from '../../services/session/currentMember';
import { useMember } from '../../shell/kit/access/useMember';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { deviceTimeZone, dayjs } from '../../shell/kit/helpers/dates';
import type { ProfessionalPick, SchedulingSelection } from '../common/scheduling';
import { fetchAvailableDates, fetchTimeSlots } from './schedulingApi';
import { availableDatesQuery, timeSlotParams } from './schedulingRequests';
import { asLocalDay } from './schedulingTime';

function currentMonth() {
  const now = new Date();
  // getMonth counts from 0, so January becomes 1; `displayed.month` is 1 to 12 from here on.
  return { month: now.getMonth() + 1, year: now.getFullYear() };
}

export const OPEN_DAYS_WHAT = 'os dias disponíveis';
export const SLOTS_WHAT = 'os horários deste dia';

/** Open days of the displayed month, the picked day's slots and the picked time. */
export function useCalendar(department: string, pick: ProfessionalPick | null) {
  const [displayed, setDisplayed] = useState(currentMonth);
  const [pickedDay, setPickedDay] = useState<Date | null>(null);
  const [pickedTime, setPickedTime] = useState<string | null>(null);
  const [visit, setVisit] = useState(0);
  const keptDay = useRef<Date | null>(null);
  // Only the newest request of each kind writes: a late reply for another month or day is dropped.
  // The open days belong to their member, department and professional: another professional's
  // days are never drawn, nor clickable, while this one's load.
  const pickKey = JSON.stringify(pick ?? null);
  const member = useMember();
  const daysKey = loadKey(member, department, pickKey);
  const days = useLoad<string[]>(OPEN_DAYS_WHAT, daysKey);
  const slots = useLoad<string[]>(SLOTS_WHAT);

  const { run: runSlots, drop: dropSlots } = slots;
  const clearDay = useCallback(() => {
    dropSlots();
    setPickedDay(null);
    setPickedTime(null);
  }, [dropSlots]);

  const pickDay = useCallback(
    (day: Date) => {
      setPickedDay(day);
      setPickedTime(null);
      void runSlots(async () => {
        const member = await memberSession.confirm();
        const params = timeSlotParams({ department, day: dayjs(day), pick, zone: deviceTimeZone(), now: new Date() });
        return fetchTimeSlots(member?.user_id ?? '', params);
      });
    },
    [department, pick, runSlots],
  );
  const pickLatest = useRef(pickDay);
  pickLatest.current = pickDay;

  useEffect(() => {
    clearDay();
    if (!pick) {
      days.drop();
      return;
    }
    // Not before the session has read the member: the member's own request follows at once.
    if (!member) return;
    const query = availableDatesQuery({
      department,
      month: displayed.month,
      year: displayed.year,
      pick,
      zone: deviceTimeZone(),
      now: new Date(),
    });
    void days.run(() => fetchAvailableDates(query), daysKey);
    if (keptDay.current) pickLatest.current(keptDay.current);
    keptDay.current = null;
    // The pick is compared by value: the same pick carried again does not reset the month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [displayed.month, displayed.year, daysKey, visit]);

  // Every entry after the first asks for the open days again, even for the same pick and month.
  // A day handed back (the booking's "Editar") stays picked with fresh slots, as one may be gone;
  // otherwise the current month starts afresh.
  const location = useLocation();
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    const handedBack = asLocalDay((location.state as SchedulingSelection | null)?.selectedDate)?.toDate() ?? null;
    if (entered.current || handedBack) {
      keptDay.current = handedBack;
      setDisplayed(handedBack ? { month: handedBack.getMonth() + 1, year: handedBack.getFullYear() } : currentMonth());
      setVisit((n) => n + 1);
    }
    entered.current = true;
  }, [location.state]);

  const changeMonth = useCallback((month: number, year: number) => setDisplayed({ month, year }), []);
  const retryDays = useCallback(() => {
    keptDay.current = pickedDay;
    setVisit((n) => n + 1);
  }, [pickedDay]);
  const retrySlots = useCallback(() => {
    if (pickedDay) pickDay(pickedDay);
  }, [pickedDay, pickDay]);

  return {
    displayed,
    changeMonth,
    days: days.state,
    availableDays: days.state.data ?? [],
    pickedDay,
    pickedTime,
    setPickedTime,
    slots: slots.state,
    loading: days.state.phase === 'loading' || (pickedDay !== null && slots.state.phase === 'loading'),
    pickDay,
    clearDay,
    retryDays,
    retrySlots,
  };
}
