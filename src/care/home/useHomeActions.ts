import { useCallback, useRef, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { CORPORATION_SLUG } from '../../app/config';
import type { ProductNumber } from '../../app/userRecord';
import { useToast } from '../../shell/feedback/useToast';
import { liveRecords as liveSupport } from '../../live/core';
import { pageLoader } from '../../services/navigation';
import { DEFAULT_DEPARTMENT } from '../../shell/helpers/constants';
import { PlatformInfo } from '../../shell/platform';
import { currentCallPlatform } from '../common/callPlatform';
import { startAppointmentCall } from '../common/startAppointmentCall';
import type { Appointment } from '../common/types';
import { departmentPath, productAction } from './cards/productActions';
import { checkMediaPermissions } from './checkMediaPermissions';
import { startImmediateCare } from './startImmediateCare';
import { memberSession } from '../../services/session/currentMember';

/** The home's actions: the product button, immediate care, the doctors-available modal, department picks. */
export function useHomeActions(product: ProductNumber | null) {
  const navigate = useNavigate();
  const toast = useToast();
  const [workingDoctors] = liveSupport.useLiveDoctorsWorking(true);
  const [busy, setBusy] = useState(false);
  const [selectOpen, setSelectOpen] = useState(false);
  const [department, setDepartmentState] = useState<string | undefined>(undefined);
  const [doctorsModalOpen, setDoctorsModalOpen] = useState(false);
  const [presupportErrorOpen, setPresupportErrorOpen] = useState(false);

  const goToDepartment = useCallback((name: string) => navigate(departmentPath(name)), [navigate]);

  // Navigating from the pick itself: the same speciality picked twice navigates twice.
  const setDepartment = useCallback(
    (name: string | undefined) => {
      setDepartmentState(name);
      if (name) goToDepartment(name);
    },
    [goToDepartment],
  );

  // One start at a time: a second tap while the browser's permission check is pending runs no
  // second check. A check that ends after the member left home takes them nowhere.
  const starting = useRef(false);
  const visit = useRef(0);
  useIonViewWillLeave(() => {
    visit.current += 1;
  }, []);

  const immediateCare = useCallback(() => {
    if (product === null || starting.current) return;
    starting.current = true;
    const thisVisit = visit.current;
    const here = () => thisVisit === visit.current;
    setBusy(true);
    void startImmediateCare({
      readMember: () => memberSession.confirm(),
      product,
      checksMedia: PlatformInfo.isDesktop || PlatformInfo.isMobileweb,
      checkMedia: () => checkMediaPermissions(),
      toast: (text, ms) => {
        if (here()) toast(text, ms);
      },
      setBusy,
      openPresupportError: () => {
        if (here()) setPresupportErrorOpen(true);
      },
      closeDoctorsModal: () => setDoctorsModalOpen(false),
      goToSupport: (state) => {
        if (here()) navigate('/support', { state });
      },
    }).finally(() => {
      starting.current = false;
      setBusy(false);
    });
  }, [product, toast, navigate]);

  const productButton = useCallback(() => {
    if (product === null) return;
    const action = productAction(product, workingDoctors, CORPORATION_SLUG);
    if (action.kind === 'immediate-care') immediateCare();
    else if (action.kind === 'toggle-select') setSelectOpen((open) => !open);
    else if (action.kind === 'doctors-available') setDoctorsModalOpen(true);
    else {
      setDoctorsModalOpen(false);
      goToDepartment(action.department);
    }
  }, [product, workingDoctors, immediateCare, goToDepartment]);

  const continueBooking = useCallback(() => {
    setDoctorsModalOpen(false);
    goToDepartment(DEFAULT_DEPARTMENT);
  }, [goToDepartment]);

  const getAccessToken = useCallback(
    async (appointment: Appointment) => {
      const member = await memberSession.confirm();
      await startAppointmentCall(appointment, 'home', {
        member,
        platform: currentCallPlatform(),
        toast,
        load: (url) => pageLoader.load(url),
      });
    },
    [toast],
  );

  return {
    busy,
    selectOpen,
    setSelectOpen,
    department,
    setDepartment,
    doctorsModalOpen,
    setDoctorsModalOpen,
    presupportErrorOpen,
    setPresupportErrorOpen,
    immediateCare,
    productButton,
    continueBooking,
    getAccessToken,
  };
}
