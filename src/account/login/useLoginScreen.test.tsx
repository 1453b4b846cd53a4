/*
 * Checks that a login submitted while the store is still opening survives the clearing done on
 * entering the screen. Ionic's lifecycle hooks, routing, toasts and dispatch are mocked, but
 * StorageService and the ordered store are the real ones, working over a Map. Entry and sign-in
 * both wait on fx.opening until the test resolves it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

// The store opens only when the test says so, as on a slow device; its operations run in
// call order, as the app's own store does.
const fx = vi.hoisted(() => {
  // A placeholder: the promise executor below runs at once and puts the real resolve here.
  let open: () => void = () => undefined;
  return {
    entries: [] as Array<() => void>,
    data: new Map<string, unknown>(),
    opening: new Promise<void>((resolve) => (open = resolve)),
    open: () => open(),
  };
});

vi.mock('@ionic/react', () => ({
  // Collects the callbacks instead of running them, so the test decides when the screen is
  // entered.
  useIonViewDidEnter: (run: () => void) => void fx.entries.push(run),
  useIonViewWillEnter: () => undefined,
  useIonViewWillLeave: () => undefined,
}));
vi.mock('react-router-dom', () => ({ useNavigate: () => () => undefined }));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => () => undefined }));
vi.mock('../../app/store/hooks', () => ({ useAppDispatch: () => () => undefined }));
vi.mock('../../services/instances', async () => {
  const { createOrderedStore } = await import('../../services/storage/orderedStore');
  const { StorageService } = await import('../../services/storage/StorageService');
  const store = createOrderedStore({
    ready: () => fx.opening,
    getItem: async <T,>(key: string) => (fx.data.get(key) ?? null) as T | null,
    setItem: async <T,>(key: string, value: T) => (fx.data.set(key, value), value),
    removeItem: async (key: string) => void fx.data.delete(key),
    clear: async () => fx.data.clear(),
  });
  // A product and both terms: the sign-in stores the member and goes home.
  const member = {
    user_id: 'usr-1',
    contractualData: [{ product: 'VRK-ESP-03' }],
    terms_of_use: true,
    privacy_policy: true,
  };
  return {
    storageService: new StorageService(store),
    userService: { Login: async () => ({ result: { user: member, token: 'tok-1' } }) },
  };
});

const { useLoginScreen } = await import('./useLoginScreen');

afterEach(() => document.getElementById('product-app')?.remove());

it('a sign-in sent before the store has opened keeps the member the entry would have cleared', async () => {
  document.body.insertAdjacentHTML('beforeend', '<div id="product-app"></div>');
  const { result } = renderHook(() => useLoginScreen(false));
  act(() => fx.entries.forEach((enter) => enter()));
  act(() => {
    result.current.setCpf('11144477735');
    result.current.setPassword('Varlok@2026');
  });
  let signedIn: Promise<void> = Promise.resolve();
  // Kept apart from the typing, so result.current comes from the render that holds the new fields.
  // Awaiting here would hang, since the sign-in's writes wait for the store to open.
  act(() => void (signedIn = result.current.submit()));
  await act(async () => {
    fx.open();
    await signedIn;
  });
  // Had the entry's clearing run after the writes, these keys would be gone.
  expect([...fx.data.keys()].sort()).toEqual(['product', 'signup', 'user', 'userToken']);
});
