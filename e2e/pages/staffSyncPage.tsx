// A test page for the staff provider, served by a development server in the browser tests only:
// it is no entry of the app's build, so nothing of it reaches the production bundle.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { PATIENT_API_KEY } from '../../src/app/config';
import { getKey, LiveStaffSyncProvider, useLiveStaffSync } from '../../src/live/core';

getKey(PATIENT_API_KEY);

/**
 * The query string picks the staff member, so a test can open this page under different
 * identities. A default applies only when a parameter is absent: "?staffId=" gives an empty id,
 * and a teamLead other than the exact text "true" counts as false.
 */
const params = new URLSearchParams(window.location.search);
const staffId = params.get('staffId') ?? 'staff-web-001';
const metadata = {
  type: params.get('type') ?? 'doctor',
  department: params.get('department') ?? 'clinica-geral',
  isTeamLead: params.get('teamLead') === 'true',
  name: params.get('name') ?? 'Dra. Teste Web',
};

/**
 * Mirrors the provider's state as text under test ids and turns its actions into buttons.
 * Undefined times read "no", missing ids read as empty text.
 */
function StaffPanel() {
  const s = useLiveStaffSync();
  const { startOnline } = s;
  // Goes online after the first render, and again if the provider hands out a new startOnline. The
  // staff values are module constants, so they need no place in the dependencies.
  useEffect(() => {
    void startOnline(staffId, metadata);
  }, [startOnline]);
  return (
    <main>
      <dl>
        <dt>staffId</dt>
        <dd data-testid="staffId">{s.staffId ?? ''}</dd>
        <dt>online</dt>
        <dd data-testid="online">{s.onlineSince === undefined ? 'no' : 'yes'}</dd>
        <dt>waiting</dt>
        <dd data-testid="waiting">{s.awaitingVideoSince === undefined ? 'no' : 'yes'}</dd>
        <dt>offered</dt>
        <dd data-testid="offered">{s.patientIdAwaitingToAccept ?? ''}</dd>
        <dt>running</dt>
        <dd data-testid="running">{s.liveStaff?.runningSupportId ?? ''}</dd>
      </dl>
      <button type="button" onClick={() => void s.startAwaitingPatient('video')}>
        wait
      </button>
      <button type="button" onClick={() => void s.cancelAwaitingPatient('video')}>
        stop waiting
      </button>
      <button type="button" onClick={() => void s.acceptPatientSupport()}>
        accept
      </button>
      <button type="button" onClick={s.skipPatientSupport}>
        skip
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <LiveStaffSyncProvider>
    <StaffPanel />
  </LiveStaffSyncProvider>,
);
