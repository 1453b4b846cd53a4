/*
 * Holds the state and actions of the history screen. The member gate starts the work on each
 * entry: it passes the member, whose id is used to fetch both lists, and that same member later
 * serves retry, cancelling and starting a call. The product is read from storage separately and
 * decides the tab the screen opens on. Leaving the page drops a fetch still under way.
 */
import { useCallback, useEffect, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { asProductNumber, type ProductNumber, type UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useToast } from '../../shell/kit/feedback/useToast';
import { pageLoader } from '../../services/navigation';
import { isReturnEligible } from '../common/appointmentRules';
import { fetchHistoryAppointments } from '../common/careApi';
import { currentCallPlatform } from '../common/callPlatform';
import { startAppointmentCall } from '../common/startAppointmentCall';
import type { Appointment, AppointmentHistory, ReturnBookingState } from '../common/types';
import { useCancelAppointment } from '../common/useCancelAppointment';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { departmentPath } from '../home/cards/productActions';

export type HistoryTab = 'future' | 'past';
export const HISTORY_WHAT = 'suas consultas';

/** The tab a product opens on: product 1 has no scheduled tab. */
export const tabForProduct = (product: ProductNumber): HistoryTab => (product === 1 ? 'past' : 'future');

/** The return booking handed to the professional list. */
export function returnBooking(appointment: Appointment): ReturnBookingState {
  // The consultation's own id becomes parentSchedule, which ties the new booking to the one that
  // allows it.
  return {
    selectedSpeciality: appointment.staffSpeciality ?? '',
    selectedStaff: { parentSchedule: appointment.id, call_type: appointment.call_type },
  };
}

export function useHistoryScreen() {
  const navigate = useNavigate();
  const toast = useToast();
  // Product 1 and the past tab hold until storage answers, and they agree with tabForProduct.
  const [product, setProduct] = useState<ProductNumber>(1);
  const [tab, setTab] = useState<HistoryTab>('past');
  const [member, setMember] = useState<UserRecord | null>(null);
  const history = useLoad<AppointmentHistory>(HISTORY_WHAT, loadKey(member));
  // Set by the cancel hook through setLoading and merged into loading below, so a cancel keeps the
  // screen busy as a fetch does.
  const [cancelling, setCancelling] = useState(false);

  const readProduct = useCallback(() => {
    storageService
      .get('product')
      .then((value) => {
        const number = asProductNumber(value);
        // A stored value that is no product number leaves the current product in place, and so
        // does a failed read.
        if (number !== null) setProduct(number);
      })
      .catch(() => undefined);
  }, []);

  const { run, drop } = history;
  // The key comes from the member passed in, not from state, because setMember has not taken
  // effect yet when the gate calls this.
  const fetchHistory = useCallback(
    (of: UserRecord) => void run(() => fetchHistoryAppointments(of.user_id), loadKey(of)),
    [run],
  );

  useEffect(readProduct, [readProduct]);
  // Runs only when the product changes. Going from 1 to 2 moves the tab from past to future, while
  // reading 2 again on a later entry keeps the tab the member chose.
  useEffect(() => setTab(tabForProduct(product)), [product]);
  useIonViewDidEnter(readProduct, [readProduct]);
  // One fetch per entry, from the gate; a reply after leaving lands on nothing.
  useMemberGate({
    terms: true,
    onPass: (user) => {
      setMember(user);
      fetchHistory(user);
    },
  });
  // Serves both the retry button and the refresh after a cancel; without a member it does nothing.
  const reloadHistory = useCallback(() => member && fetchHistory(member), [member, fetchHistory]);
  useIonViewWillLeave(drop, [drop]);

  const cancel = useCancelAppointment({
    userId: member?.user_id,
    onCancelled: reloadHistory,
    setLoading: setCancelling,
  });

  const start = useCallback(
    (appointment: Appointment) =>
      startAppointmentCall(appointment, 'history', {
        member,
        platform: currentCallPlatform(),
        toast,
        load: (url) => pageLoader.load(url),
      }),
    [member, toast],
  );

  // PastAppointmentCard shows its button only with a speciality, so the empty fallback is not
  // reached from there.
  const bookReturn = useCallback(
    (appointment: Appointment) =>
      navigate(departmentPath(appointment.staffSpeciality ?? ''), { state: returnBooking(appointment) }),
    [navigate],
  );

  const eligible = useCallback((appointment: Appointment) => isReturnEligible(appointment), []);

  return {
    member,
    product,
    tab,
    setTab,
    history: history.state,
    retry: reloadHistory,
    loading: history.state.phase === 'loading' || cancelling,
    cancel,
    start,
    bookReturn,
    eligible,
  };
}
