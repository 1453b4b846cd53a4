/*
 * Loads what the settings screen shows each time the view is entered and hands its state and
 * actions to the component. Entry starts two independent jobs: the term list through `useLoad`,
 * and the stored member followed by the product number. A missing member sends the visitor to "/"
 * before anything is set. Leaving the view closes the open pane and drops the term load.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useAppDispatch } from '../../app/store/hooks';
import { asProductNumber, type ProductNumber, type UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { useLoad } from '../../shell/kit/load/useLoad';
import type { TermRecord } from '../../services/types/account';
import { pickTerm } from '../terms/acceptTerm';
import { fetchTermList, TERMS_WHAT } from '../terms/termList';
import type { OpenPane } from './RevokePanes';
import { signOut } from './signOut';
import { memberSession } from '../../services/session/currentMember';

/** The settings screen's state: the member, the term list, the open pane and the deletion modal. */
export function useSettingsScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [member, setMember] = useState<UserRecord | null>(null);
  const { state: terms, run, drop } = useLoad<TermRecord[]>(TERMS_WHAT);
  // Serves both the entry and `retryTerms`; a retry fetches the list alone and does not read the
  // member or product again.
  const loadTerms = useCallback(() => void run(fetchTermList), [run]);
  const [product, setProduct] = useState<ProductNumber | null>(null);
  const [pane, setPane] = useState<OpenPane>('');
  const [deleteOpen, setDeleteOpen] = useState(false);

  // Ionic can keep a page mounted while another is shown, so a mount effect would miss later
  // visits; this hook runs on each of them.
  useIonViewWillEnter(() => {
    loadTerms();
    void (async () => {
      const stored = await memberSession.confirm();
      if (!stored) {
        navigate('/');
        return;
      }
      // Set before the product is read, so a storage failure there still leaves the member in
      // state and ends in the warning below.
      setMember(stored);
      const number = asProductNumber(await storageService.get('product'));
      if (number !== null) setProduct(number);
    })().catch(() => console.warn('Member not read'));
  }, [navigate, loadTerms]);

  useIonViewWillLeave(() => {
    setPane('');
    drop();
  }, [drop]);

  const leave = useCallback(() => signOut(dispatch), [dispatch]);

  return {
    member,
    loading: terms.phase === 'loading',
    terms,
    retryTerms: loadTerms,
    product,
    pane,
    setPane,
    privacyTerm: pickTerm(terms.data, 'privacy_policy'),
    termsTerm: pickTerm(terms.data, 'terms_of_use'),
    deleteOpen,
    setDeleteOpen,
    leave,
    home: () => navigate('/home'),
    openScreen: (path: '/config-privacy-policy-info' | '/config-terms-of-user') => navigate(path),
  };
}
