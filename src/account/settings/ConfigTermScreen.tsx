/*
 * Shows one published term together with the view that revokes it. The place prop selects the term
 * type through TYPE_OF, the term list is fetched on each entry to the view, and the term picked
 * from it goes to RevokeTermView. The member id is passed as a function, so it is looked up when
 * called and not when the screen opens.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { PageLayout } from '../../shell/layout/PageLayout';
import { storageService, userService } from '../../services/instances';
import type { TermRecord } from '../../services/types/account';
import { pickTerm } from '../terms/acceptTerm';
import { RevokeTermView } from './RevokeTermView';
import type { RevokePlace } from './settingsTexts';
import '../common/account.css';

/**
 * The Record type requires an entry for each place, so widening the union without adding a term
 * type does not compile.
 */
const TYPE_OF: Record<'privacyScreen' | 'termsScreen', 'privacy_policy' | 'terms_of_use'> = {
  privacyScreen: 'privacy_policy',
  termsScreen: 'terms_of_use',
};

/** A phone's own screen for one term, with its revocation. */
export function ConfigTermScreen({ place }: { place: Extract<RevokePlace, 'privacyScreen' | 'termsScreen'> }) {
  const navigate = useNavigate();
  // Null until a list has loaded; a failed reload keeps the term from the previous entry.
  const [term, setTerm] = useState<TermRecord | null>(null);

  useIonViewWillEnter(() => {
    userService
      .GetAllTermsAndConditionList()
      .then((reply) => setTerm(pickTerm(reply?.terms, TYPE_OF[place])))
      .catch(() => console.warn('Term list not loaded'));
  }, [place]);

  // The member as stored when the revocation goes out.
  const userId = useCallback(async () => (await storageService.get<UserRecord>('user').catch(() => null))?.user_id, []);

  return (
    <PageLayout routeName="">
      <main className="account-screen account-screen--document">
        <div className="account-document">
          <RevokeTermView place={place} term={term} userId={userId} onLeave={() => navigate(-1)} />
        </div>
      </main>
    </PageLayout>
  );
}

/**
 * Fixes the place, so the screen needs no props; TYPE_OF turns it into 'privacy_policy'.
 */
export function ConfigPrivacyPolicyScreen() {
  return <ConfigTermScreen place="privacyScreen" />;
}

export function ConfigTermsOfUseScreen() {
  return <ConfigTermScreen place="termsScreen" />;
}
