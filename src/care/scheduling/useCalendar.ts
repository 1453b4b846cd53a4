/*
 * Keeps a month calendar in step with the picked professional: a change of month, professional or
 * department reloads the open days and drops the picked day, its time and its slots. Picking a day
 * then loads that day's slots for the same professional. Both kinds of request take a number from
 * their own counter, and a reply writes only while its number is still the newest.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { deviceTimeZone, dayjs } from '../common/dates';
import type { ProfessionalPick } from '../common/scheduling';
import { fetchAvailableDates, fetchTimeSlots } from './schedulingApi';
import { availableDatesQuery, timeSlotParams } from './schedulingRequests';
import { dayKeyOf } from './schedulingTime';

function currentMonth() {
  const now = new Date();
  // getMonth counts from 0, so January becomes 1; `displayed.month` is 1 to 12 from here on.
  return { month: now.getMonth() + 1, year: now.getFullYear() };
}

/** Open days of the displayed month, the picked day's slots and the picked time. */
export function useCalendar(department: string, pick: ProfessionalPick | null) {
  const [displayed, setDisplayed] = useState(currentMonth);
  const [availableDays, setAvailableDays] = useState<string[]>([]);
  const [pickedDay, setPickedDay] = useState<Date | null>(null);
  const [pickedTime, setPickedTime] = useState<string | null>(null);
  const [slots, setSlots] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  // Only the newest request of each kind writes: a late reply for another month or day is dropped.
  const monthRequest = useRef(0);
  const dayRequest = useRef(0);
  // A new but equal object gives the same string, so the month effect below does not run for it.
  const pickKey = JSON.stringify(pick ?? null);

  const clearDay = useCallback(() => {
    // Raising the counter makes a slot request still under way stale, so its reply cannot fill the
    // list just emptied.
    dayRequest.current += 1;
    setPickedDay(null);
    setPickedTime(null);
    setSlots([]);
  }, []);

  useEffect(() => {
    // Taken before the check for a pick, so losing the pick also outdates the month request under
    // way.
    const request = ++monthRequest.current;
    setAvailableDays([]);
    clearDay();
    if (!pick) return;
    setLoading(true);
    const query = availableDatesQuery({
      department,
      month: displayed.month,
      year: displayed.year,
      pick,
      zone: deviceTimeZone(),
      now: new Date(),
    });
    fetchAvailableDates(query)
      .then((reply) => {
        if (request !== monthRequest.current) return;
        setLoading(false);
        if (reply.status !== 200) return;
        const data = reply.data?.data;
        // Thrown inside the chain, so a malformed reply ends in the catch below like a network
        // failure.
        if (!Array.isArray(data)) throw new Error('reply without the data list');
        // Entries whose date yields no key are left out instead of failing the whole month.
        setAvailableDays(data.map((d) => dayKeyOf(d?.date)).filter((key): key is string => key !== null));
      })
      .catch((error: unknown) => {
        if (request !== monthRequest.current) return;
        setLoading(false);
        console.warn('error api', error);
      });
    // The pick is compared by value: the same pick carried again does not reset the month.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [displayed.month, displayed.year, pickKey, department, clearDay]);

  const pickDay = useCallback(
    (day: Date) => {
      const request = ++dayRequest.current;
      setPickedDay(day);
      setPickedTime(null);
      setLoading(true);
      void (async () => {
        try {
          const member = await storageService.get<UserRecord>('user');
          const params = timeSlotParams({ department, day: dayjs(day), pick, zone: deviceTimeZone(), now: new Date() });
          const reply = await fetchTimeSlots(member?.user_id ?? '', params);
          if (request !== dayRequest.current) return;
          setLoading(false);
          if (reply.status !== 200) return;
          const result = reply.data?.result;
          // An entry without `slots` becomes an empty string and is filtered out; a result that is
          // no list means no slots.
          setSlots(Array.isArray(result) ? result.map((s) => String(s?.slots ?? '')).filter(Boolean) : []);
        } catch (error) {
          if (request !== dayRequest.current) return;
          setSlots([]);
          setPickedTime(null);
          setLoading(false);
          console.error('getting an err while fetching time slots', error);
        }
      })();
    },
    [department, pick],
  );

  const changeMonth = useCallback((month: number, year: number) => setDisplayed({ month, year }), []);

  return {
    displayed,
    changeMonth,
    availableDays,
    pickedDay,
    pickedTime,
    setPickedTime,
    slots,
    loading,
    pickDay,
    clearDay,
  };
}
