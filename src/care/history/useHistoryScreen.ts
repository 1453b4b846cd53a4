/*
 * Loads the product and the appointments of the history page and supplies its actions. The stored
 * product picks the opening tab, while the lists come from the back end for the stored user. The
 * access gate on page enter, a navigation to the route and a successful cancel all load through
 * the same fetch function. Starting and cancelling need the member that passed the gate, so
 * neither sends a request before it is set.
 */
import { useCallback, useEffect, useState } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { useLocation, useNavigate } from 'react-router-dom';
import { asProductNumber, type ProductNumber, type UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { useCareToast } from '../common/useCareToast';
import { pageLoader } from '../../services/navigation';
import { isReturnEligible } from '../common/appointmentRules';
import { fetchHistoryAppointments } from '../common/careApi';
import { currentCallPlatform } from '../common/callPlatform';
import { startAppointmentCall } from '../common/startAppointmentCall';
import type { Appointment, ReturnBookingState } from '../common/types';
import { useCancelAppointment } from '../common/useCancelAppointment';
import { useGatedEnter } from '../common/useGatedEnter';
import { departmentPath } from '../home/cards/productActions';

export type HistoryTab = 'future' | 'past';

/** The tab a product opens on: product 1 has no scheduled tab. */
export const tabForProduct = (product: ProductNumber): HistoryTab => (product === 1 ? 'past' : 'future');

/** The return booking handed to the professional list. */
export function returnBooking(appointment: Appointment): ReturnBookingState {
  // A support consultation "apt-1" gives parentSchedule "apt-1" and call_type "support"; a missing
  // speciality becomes an empty text because the state type requires a string.
  return {
    selectedSpeciality: appointment.staffSpeciality ?? '',
    selectedStaff: { parentSchedule: appointment.id, call_type: appointment.call_type },
  };
}

export function useHistoryScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const toast = useCareToast();
  // Product 1 and the past tab belong together, so the page is consistent until the stored product
  // has been read.
  const [product, setProduct] = useState<ProductNumber>(1);
  const [tab, setTab] = useState<HistoryTab>('past');
  const [future, setFuture] = useState<Appointment[] | null>(null);
  const [past, setPast] = useState<Appointment[] | null>(null);
  const [loading, setLoading] = useState(false);

  const readProduct = useCallback(() => {
    storageService
      .get('product')
      .then((value) => {
        const number = asProductNumber(value);
        // A value that is no product number leaves the current product in place.
        if (number !== null) setProduct(number);
      })
      .catch(() => undefined);
  }, []);

  const fetchHistory = useCallback(async () => {
    setLoading(true);
    try {
      // Read from storage and not from `member`, because the route effect can run before the gate
      // has set it. The early return below still passes through `finally`, which clears the
      // loading flag.
      const stored = await storageService.get<UserRecord>('user');
      if (!stored) return;
      const reply = await fetchHistoryAppointments(stored.user_id);
      setFuture(reply.data.futureAppointments ?? []);
      setPast(reply.data.pastAppointments ?? []);
    } catch (error) {
      // The lists are left untouched, so a failed refresh keeps the earlier cards.
      console.error('History not loaded', error);
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(readProduct, [readProduct]);
  // Runs on mount and when the product changes: reading product 4 moves the tab from past to
  // future. Reading the same product again on a later enter keeps the tab the member chose.
  useEffect(() => setTab(tabForProduct(product)), [product]);
  // Ionic can keep a page mounted between visits, so the mount effect alone would miss a product
  // changed in the meantime.
  useIonViewDidEnter(readProduct, [readProduct]);
  const member = useGatedEnter(
    useCallback(() => {
      void fetchHistory();
    }, [fetchHistory]),
  );

  // Every navigation to the route (a new location key) fetches again; hidden pages see others' keys.
  const onRoute = location.pathname.startsWith('/history');
  useEffect(() => {
    if (onRoute) void fetchHistory();
  }, [location.key, onRoute, fetchHistory]);

  // The page's loading flag covers the cancel request first and then the reload that follows it.
  const cancel = useCancelAppointment({ userId: member?.user_id, onCancelled: fetchHistory, setLoading });

  const start = useCallback(
    (appointment: Appointment) =>
      startAppointmentCall(appointment, 'history', {
        member,
        platform: currentCallPlatform(),
        toast,
        // The arrow keeps this a method call on pageLoader; passing the bare function would lose
        // its `this`.
        load: (url) => pageLoader.load(url),
      }),
    [member, toast],
  );

  const bookReturn = useCallback(
    (appointment: Appointment) =>
      navigate(departmentPath(appointment.staffSpeciality ?? ''), { state: returnBooking(appointment) }),
    [navigate],
  );

  const eligible = useCallback((appointment: Appointment) => isReturnEligible(appointment), []);

  return { member, product, tab, setTab, future, past, loading, cancel, start, bookReturn, eligible };
}
