/*
 * Hosts the support page as an Ionic route and feeds it what must be loaded first. Once the member
 * gate passes, it requests the call-screen design and reads the stored product number for the
 * layout. A failed design load shows a retry message above the page, which stays mounted and is
 * told of the failure. Ionic's view events decide when the page and its sync provider are mounted
 * and when the terms flag is worked out.
 */
import { useCallback, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { CORPORATION_SLUG } from '../../../app/config';
import { asProductNumber, type ProductNumber } from '../../../app/userRecord';
import { storageService, userService } from '../../../services/instances';
import { PageLayout } from '../../../shell/kit/layout/PageLayout';
import { LoadFailure } from '../../../shell/kit/load/LoadView';
import { UnexpectedReply } from '../../../shell/kit/load/loadState';
import { useLoad } from '../../../shell/kit/load/useLoad';
import { LivePatientSyncProvider } from '../../core';
import type { PaCallDesign } from './design';
import { showTermFrom } from './page/entryState';
import { PatientSupportPageEntry } from './PatientSupportPageEntry';
import { useMemberGate } from '../../../shell/kit/access/useMemberGate';
import { useMember } from '../../../shell/kit/access/useMember';

/** "/support": loads the call-screen design and runs the support page in a provider of its own. */
export function SupportScreen() {
  const location = useLocation();
  const users = useMember();
  const [product, setProduct] = useState<ProductNumber | null>(null);
  const [showTerm, setShowTerm] = useState(false);
  const { state: designLoad, run: runDesignLoad } = useLoad<PaCallDesign>('o atendimento');
  const design = designLoad.data ?? undefined;
  // A reply that is no design (an error page, nothing, not JSON) is a failure with a retry,
  // never a blank page.
  const loadDesign = useCallback(
    () =>
      void runDesignLoad(async () => {
        const reply = await userService.getPaCallDesign<PaCallDesign>(CORPORATION_SLUG);
        const data = (reply as { data?: unknown } | null | undefined)?.data;
        // An HTML error page arrives as a string with no `data`, so it throws here. Null and
        // arrays are tested apart because `typeof` calls both of them objects.
        if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnexpectedReply('design');
        return data as PaCallDesign;
      }),
    [runDesignLoad],
  );
  // The page runs only while it is shown: leaving stops its rule, timers, checks and call.
  const [active, setActive] = useState(true);
  // The Ionic callbacks below are registered with empty dependencies and keep their first closure.
  // Reading the location through this ref gives them the current one.
  const latestLocation = useRef(location);
  latestLocation.current = location;

  // Ionic can keep a left page in the DOM, so unmounting has to be done by hand. The page mounts
  // before the entry animation and goes only after the leave has finished.
  useIonViewWillEnter(() => setActive(true), []);
  useIonViewDidLeave(() => setActive(false), []);
  useIonViewDidEnter(() => setShowTerm(showTermFrom(latestLocation.current)), []);
  useMemberGate({
    onPass: () => {
      loadDesign();
      void storageService
        .get('product')
        .then((stored) => {
          // A stored value that is no product number leaves `product` as null, and so does a
          // failed read.
          const storedProduct = asProductNumber(stored);
          if (storedProduct) setProduct(storedProduct);
        })
        .catch(() => undefined);
    },
  });

  return (
    <PageLayout routeName="support" product={product}>
      <div className="support-main-div">
        {designLoad.phase === 'failed' ? <LoadFailure message={designLoad.message} onRetry={loadDesign} /> : null}
        {active ? (
          <LivePatientSyncProvider>
            <PatientSupportPageEntry
              corporation={CORPORATION_SLUG}
              users={users}
              showChat
              showTerm={showTerm}
              setShowTerm={setShowTerm}
              design={design}
              designFailed={designLoad.phase === 'failed'}
            />
          </LivePatientSyncProvider>
        ) : null}
      </div>
    </PageLayout>
  );
}
