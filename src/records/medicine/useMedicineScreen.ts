/*
 * Loads the stored user's prescriptions and keeps them with the active tab for the medicine
 * screen. A fetch is started by the gated enter hook and by navigation to the medicine route, and
 * each reply replaces all three lists together.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import axios from 'axios';
import type { UserRecord } from '../../app/userRecord';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { storageService } from '../../services/instances';
import { useGatedEnter } from '../../care/common/useGatedEnter';
import type { PrescriptionLists } from './prescriptionRules';

export type MedicineTab = 'validas' | 'orientacoes' | 'antigas';

export function useMedicineScreen() {
  const location = useLocation();
  const [lists, setLists] = useState<PrescriptionLists | null>(null);
  const [tab, setTab] = useState<MedicineTab>('validas');
  const [loading, setLoading] = useState(false);

  const fetchPrescriptions = useCallback(async () => {
    setLoading(true);
    try {
      const stored = await storageService.get<UserRecord>('user');
      // Without a stored user no request is sent; the finally block still runs on this return and
      // ends the loading state.
      if (!stored) return;
      const reply = await axios.get<{ data?: PrescriptionLists }>(
        formatString(ENDPOINTS.prescriptions, [pathSegment(stored.id)]),
      );
      // A reply without data clears the lists to null, whereas a failed request keeps the earlier
      // ones.
      setLists(reply.data.data ?? null);
    } catch (error) {
      console.error('error medicine', error);
    } finally {
      setLoading(false);
    }
  }, []);

  const member = useGatedEnter(
    useCallback(() => {
      void fetchPrescriptions();
    }, [fetchPrescriptions]),
  );

  // Ionic can keep this page mounted behind others, so without this test it would fetch again on
  // navigation elsewhere.
  const onRoute = location.pathname.startsWith('/medicine');
  // location.key changes with each navigation, so returning to the same path still triggers a
  // fresh fetch.
  useEffect(() => {
    if (onRoute) void fetchPrescriptions();
  }, [location.key, onRoute, fetchPrescriptions]);

  return { member, lists, tab, setTab, loading };
}
