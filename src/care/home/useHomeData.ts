import { useCallback, useEffect, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useScreenEnter } from '../../shell/kit/access/useScreenEnter';
import { useLocation, useNavigate } from 'react-router-dom';
import { asProductNumber, type ProductNumber, type UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { SignedOut } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { deviceBridge } from '../../shell/kit/files/deviceBridge';
import { accessGatePath } from '../../shell/kit/access/accessGate';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { isImminent } from '../common/appointmentRules';
import { fetchCarePlanLink, fetchHomeAppointments, fetchSpecialities } from '../common/careApi';
import type { Appointment } from '../common/types';
import { needsContact } from './contact/contactRules';
import { memberSession } from '../../services/session/currentMember';
import { memberIdentity } from '../../services/session/memberSession';

interface Options {
  /** the live-support identity reload, run when the gate passes */
  reloadIdentity: () => void;
  /** the term-version check, run on every enter */
  checkTermsVersions: () => void;
}

const readProduct = () =>
  storageService
    .get('product')
    .then(asProductNumber)
    .catch(() => null);
const readMember = () => memberSession.confirm();

export const APPOINTMENTS_WHAT = 'suas próximas consultas';
export const SPECIALITIES_WHAT = 'as especialidades';

/** What the home screen loads on each enter, and the prompts that follow the member. */
export function useHomeData({ reloadIdentity, checkTermsVersions }: Options) {
  const navigate = useNavigate();
  const location = useLocation();
  const [member, setMember] = useState<UserRecord | null>(null);
  const [product, setProduct] = useState<ProductNumber | null>(null);
  const [carePlanLink, setCarePlanLink] = useState<string | undefined>(undefined);
  const [imminent, setImminent] = useState(false);
  const [questionnairePromptOpen, setQuestionnairePromptOpen] = useState(false);
  const [contactModalOpen, setContactModalOpen] = useState(false);
  const [reschedulingModalOpen, setReschedulingModalOpen] = useState(false);

  const appointments = useLoad<Appointment[]>(APPOINTMENTS_WHAT);
  const specialities = useLoad<string[]>(SPECIALITIES_WHAT);
  const { run: runAppointments, drop: dropAppointments } = appointments;
  const { run: runSpecialities, drop: dropSpecialities } = specialities;

  const loadAppointments = useCallback(() => {
    void runAppointments(async () => {
      const stored = await readMember();
      if (!stored) throw new SignedOut();
      return fetchHomeAppointments(stored.user_id);
    });
  }, [runAppointments]);

  const loadSpecialities = useCallback(() => {
    void runSpecialities(async () => {
      const stored = await readMember();
      // A member without a corporation has no speciality to pick.
      if (!stored?.corporationId) return [];
      return fetchSpecialities(stored.corporationId);
    });
  }, [runSpecialities]);

  // Each entry asks for the link again; until its reply there is none, never the last one's.
  useIonViewWillEnter(() => setCarePlanLink(undefined), []);

  const enterMember = useCallback(
    async (stored: UserRecord) => {
      const first = await readProduct();
      if (first !== null) setProduct(first);
      fetchCarePlanLink(stored.id)
        .then((reply) => {
          const link = (reply.data as { link?: unknown } | null)?.link;
          const same = memberIdentity(memberSession.current()) === memberIdentity(stored);
          if (same && reply.status === 200 && typeof link === 'string') setCarePlanLink(link);
        })
        .catch((error: unknown) => console.error('Care-plan link not loaded', error));
      // The link above is asked for before a term still to accept sends the member to its screen.
      const terms = accessGatePath(stored);
      if (terms) {
        navigate(terms);
        return;
      }
      setMember(stored);
      reloadIdentity();
      const again = await readProduct();
      if (again !== null) setProduct(again);
      if ((again === 2 || again === 3) && !stored.isQuestionnaireSubmitted) setQuestionnairePromptOpen(true);
    },
    [navigate, reloadIdentity],
  );
  useMemberGate({ onPass: (stored) => void enterMember(stored) });

  useScreenEnter(() => {
    deviceBridge.hideSplashScreen().catch(() => undefined);
    // The second group runs whatever the gate decides.
    checkTermsVersions();
    loadSpecialities();
    loadAppointments();
  });

  useIonViewWillLeave(() => {
    setContactModalOpen(false);
    dropAppointments();
    dropSpecialities();
  }, [dropAppointments, dropSpecialities]);

  const nextAppointments = appointments.state.data;

  useEffect(() => {
    const first = nextAppointments?.[0];
    // Raised once, never lowered while the screen lives.
    if (first && isImminent(first)) setImminent(true);
  }, [nextAppointments]);

  useEffect(() => {
    if (member) setContactModalOpen(needsContact(member));
  }, [member]);

  const search = location.search;
  useEffect(() => {
    setReschedulingModalOpen(new URLSearchParams(search).get('type') === 'support');
    // Read when the member changes (and on mount), as the offer follows the arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [member]);

  /** Stores a changed member under "user", dispatches it and keeps it. */
  const saveMember = useCallback(async (next: UserRecord) => {
    await memberSession.save(next);
    setMember(next);
  }, []);

  const closeQuestionnairePrompt = useCallback(async () => {
    setQuestionnairePromptOpen(false);
    const stored = await readMember();
    if (!stored) return;
    await memberSession.save({ ...stored, isQuestionnaireSubmitted: true });
  }, []);

  return {
    member,
    product,
    specialityNames: specialities.state.data ?? [],
    specialities: specialities.state,
    retrySpecialities: loadSpecialities,
    carePlanLink,
    appointments: appointments.state,
    nextAppointments,
    imminent,
    loadAppointments,
    saveMember,
    questionnairePromptOpen,
    closeQuestionnairePrompt,
    contactModalOpen,
    setContactModalOpen,
    reschedulingModalOpen,
    setReschedulingModalOpen,
  };
}
