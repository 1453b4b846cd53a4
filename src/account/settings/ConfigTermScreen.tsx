/*
 * Loads the list of terms whenever the Ionic view is entered, picks the one that belongs to the
 * given place and hands it to the revocation view. The load is dropped when the view is left, and
 * a failed load offers the same load again. The two thin exports at the end fix the place, which
 * decides the document type here and the wording further down. Leaving goes one step back in the
 * history.
 */
import { useCallback } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import { useLoad } from '../../shell/kit/load/useLoad';
import type { TermRecord } from '../../services/types/account';
import { pickTerm } from '../terms/acceptTerm';
import { fetchTermList, TERMS_WHAT } from '../terms/termList';
import { RevokeTermView } from './RevokeTermView';
import type { RevokePlace } from './settingsTexts';
import '../common/account.css';
import { memberSession } from '../../services/session/currentMember';

const TYPE_OF: Record<'privacyScreen' | 'termsScreen', 'privacy_policy' | 'terms_of_use'> = {
  privacyScreen: 'privacy_policy',
  termsScreen: 'terms_of_use',
};

/** A phone's own screen for one term, with its revocation. */
export function ConfigTermScreen({ place }: { place: Extract<RevokePlace, 'privacyScreen' | 'termsScreen'> }) {
  const navigate = useNavigate();
  const { state, run, drop } = useLoad<TermRecord[]>(TERMS_WHAT);
  // Memoised on run, so the entry hook and the retry button share one stable callback.
  const load = useCallback(() => void run(fetchTermList), [run]);
  useIonViewWillEnter(load, [load]);
  // Ionic can keep a page mounted after it is left, so unmounting would be no reliable moment to
  // drop the load.
  useIonViewWillLeave(drop, [drop]);

  // The member as stored when the revocation goes out.
  const userId = useCallback(async () => (await memberSession.confirm())?.user_id, []);

  return (
    <PageLayout routeName="">
      <main className="account-screen account-screen--document">
        <div className="account-document">
          {state.phase === 'failed' ? (
            <LoadFailure message={state.message} onRetry={load} />
          ) : (
            state.data && (
              <RevokeTermView
                place={place}
                term={pickTerm(state.data, TYPE_OF[place])}
                userId={userId}
                onLeave={() => navigate(-1)}
              />
            )
          )}
        </div>
      </main>
    </PageLayout>
  );
}

export function ConfigPrivacyPolicyScreen() {
  return <ConfigTermScreen place="privacyScreen" />;
}

export function ConfigTermsOfUseScreen() {
  return <ConfigTermScreen place="termsScreen" />;
}
