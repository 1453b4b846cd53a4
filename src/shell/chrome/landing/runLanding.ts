import { reset, setUser } from '../../../app/store/reducers';
import type { StorageService } from '../../../services/storage/StorageService';
import { PERSISTED_STATE_KEY } from '../../../services/logout';
import { decideSignIn, storeSignedInMember } from '../../../account/session/signIn';
import { landingStep, memberLanding, onboardingOutcome } from './landingDecision';
import { forgetStoredMember, storedMember } from '../../../services/session/memberSession';
import { memberSession } from '../../../services/session/currentMember';
import { announceMemberChange } from '../../../services/session/memberChannel';

export interface LandingDeps {
  search: string;
  isBrowser: boolean;
  storage: Pick<StorageService, 'get' | 'set' | 'remove' | 'removeKey'>;
  getOnBoardingDetails: (token: string) => Promise<{ result?: unknown }>;
  dispatch: (action: ReturnType<typeof setUser> | ReturnType<typeof reset>) => unknown;
  push: (path: string) => void;
  replace: (path: string) => void;
  setBusy: (busy: boolean) => void;
  showConfirmation: () => void;
  toast: (text: string) => void;
  now?: () => Date;
}

export const LINK_FAILED_TEXT =
  'Não foi possível abrir este link de acesso. Entre com seu CPF e senha ou peça um novo link.';

function forgetPersistedState(): void {
  try {
    window.localStorage.removeItem(PERSISTED_STATE_KEY);
  } catch {
    // Storage may be unavailable; the reset below still empties memory.
  }
}

/** The landing decision of "/", taken on every visit. */
export async function runLanding(deps: LandingDeps): Promise<void> {
  const step = landingStep(deps.search, deps.isBrowser);
  switch (step.kind) {
    case 'onboarding':
      return openOnboardingLink(step.token, deps);
    case 'confirmation':
      await memberSession.storing(null, () => deps.storage.remove());
      announceMemberChange();
      deps.showConfirmation();
      forgetPersistedState();
      deps.dispatch(reset());
      return;
    case 'storedMember': {
      const member = await storedMember(deps.storage);
      if (member) deps.push(memberLanding(member));
      else deps.replace('/welcome');
      return;
    }
    case 'welcome':
      deps.replace('/welcome');
  }
}

// The token is a secret: it goes to the store and the request, never to a log.
async function openOnboardingLink(token: string, deps: LandingDeps): Promise<void> {
  // The last member goes with their support chat's keys: the chat must not open as theirs.
  void memberSession.storing(null, () => forgetStoredMember(deps.storage));
  deps.setBusy(true);
  try {
    await deps.storage.set('userToken', token);
    const outcome = onboardingOutcome(await deps.getOnBoardingDetails(token));
    if (outcome.kind === 'invalid') throw new Error('Onboarding reply without a record');
    if (outcome.kind === 'register') {
      await deps.storage.set('signup', outcome.record);
      deps.setBusy(false);
      deps.replace('/user-info');
      return;
    }
    const decision = decideSignIn(outcome.member, deps.now?.() ?? new Date());
    if (decision.kind === 'refused') {
      // Signed in the way a login is, or not at all: no half-stored member.
      await deps.storage.removeKey('userToken');
      deps.setBusy(false);
      deps.toast(decision.text);
      return;
    }
    await storeSignedInMember(deps, decision.member, token, decision.product);
    deps.setBusy(false);
    deps.push(decision.next);
  } catch {
    console.warn('Onboarding link could not be opened');
    // A token that opened nothing is not kept; the member can still sign in from the welcome screen.
    await deps.storage.removeKey('userToken').catch(() => undefined);
    deps.setBusy(false);
    deps.toast(LINK_FAILED_TEXT);
    deps.replace('/welcome');
  }
}
