/*
 * Turns taps on home into navigation, modals or a started call. productButton asks productAction
 * for an outcome and then starts immediate care, toggles the select, opens the doctors modal or
 * goes to a department. Immediate care and getAccessToken share one useRoadAction, so either
 * blocks the other while pending, and their toasts and navigation are wrapped in onThisVisit.
 * Department picks bypass that lock and navigate at once.
 */
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { CORPORATION_SLUG } from '../../app/config';
import type { ProductNumber } from '../../app/userRecord';
import { useToast } from '../../shell/kit/feedback/useToast';
import { liveRecords } from '../../live/core';
import { pageLoader } from '../../services/navigation';
import { DEFAULT_DEPARTMENT } from '../../shell/kit/helpers/constants';
import { PlatformInfo } from '../../shell/kit/platform';
import { currentCallPlatform } from '../common/callPlatform';
import { startAppointmentCall } from '../common/startAppointmentCall';
import type { Appointment, SupportEntryState } from '../common/types';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { departmentPath, productAction } from './cards/productActions';
import { checkMediaPermissions } from './checkMediaPermissions';
import { startImmediateCare } from './startImmediateCare';
import { memberSession } from '../../services/session/currentMember';

/** The home's actions: the product button, immediate care, the doctors-available modal, department picks. */
export function useHomeActions(product: ProductNumber | null) {
  const navigate = useNavigate();
  const toast = useToast();
  const [workingDoctors] = liveRecords.useLiveDoctorsWorking(true);
  const [selectOpen, setSelectOpen] = useState(false);
  const [department, setDepartmentState] = useState<string | undefined>(undefined);
  const [doctorsModalOpen, setDoctorsModalOpen] = useState(false);
  const [presupportErrorOpen, setPresupportErrorOpen] = useState(false);

  const goToDepartment = useCallback((name: string) => navigate(departmentPath(name)), [navigate]);

  // Navigating from the pick itself: the same speciality picked twice navigates twice.
  const setDepartment = useCallback(
    (name: string | undefined) => {
      setDepartmentState(name);
      // Clearing the pick with undefined updates the state but navigates nowhere.
      if (name) goToDepartment(name);
    },
    [goToDepartment],
  );

  // One start at a time, immediate care or a booked call: a second tap while the permission
  // check or the token request is pending starts nothing more. A start that ends after the
  // member left home takes them nowhere and toasts nothing.
  const { busy, run } = useRoadAction();

  const immediateCare = useCallback(() => {
    // A null product means it is not known yet, so the tap is ignored without setting busy.
    if (product === null) return;
    void run((onThisVisit) =>
      startImmediateCare({
        readMember: () => memberSession.confirm(),
        product,
        checksMedia: PlatformInfo.isDesktop || PlatformInfo.isMobileweb,
        checkMedia: () => checkMediaPermissions(),
        toast: onThisVisit(toast),
        openPresupportError: onThisVisit(() => setPresupportErrorOpen(true)),
        // Not tied to the visit like its neighbours: closing still takes effect after the member
        // has left, so a return does not find the modal open.
        closeDoctorsModal: () => setDoctorsModalOpen(false),
        goToSupport: onThisVisit((state: SupportEntryState) => navigate('/support', { state })),
      }),
    );
  }, [product, run, toast, navigate]);

  const productButton = useCallback(() => {
    if (product === null) return;
    const action = productAction(product, workingDoctors, CORPORATION_SLUG);
    // Goes through the same immediateCare as the direct button, so the one-at-a-time lock covers
    // both ways in.
    if (action.kind === 'immediate-care') immediateCare();
    else if (action.kind === 'toggle-select') setSelectOpen((open) => !open);
    else if (action.kind === 'doctors-available') setDoctorsModalOpen(true);
    else {
      // Closed before navigating, so the modal does not stay open over the department page or on
      // return.
      setDoctorsModalOpen(false);
      goToDepartment(action.department);
    }
  }, [product, workingDoctors, immediateCare, goToDepartment]);

  const continueBooking = useCallback(() => {
    setDoctorsModalOpen(false);
    // Booking from the doctors modal uses the default department, whatever speciality was picked
    // earlier.
    goToDepartment(DEFAULT_DEPARTMENT);
  }, [goToDepartment]);

  const getAccessToken = useCallback(
    (appointment: Appointment) =>
      run(async (onThisVisit) => {
        // Read inside run, so busy already covers this step and a second tap during it is dropped
        // too.
        const member = await memberSession.confirm();
        // Leaving does not cancel the start: it runs to its end, but the wrapped toast and load
        // then do nothing.
        await startAppointmentCall(appointment, 'home', {
          member,
          platform: currentCallPlatform(),
          toast: onThisVisit(toast),
          load: onThisVisit((url: string) => pageLoader.load(url)),
        });
      }),
    [run, toast],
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
