/*
 * Checks that the contact form takes its values from the registration record without undoing what
 * the member typed first. The Ionic lifecycle hooks and enterRoad are replaced, so each test
 * decides when the screen is entered or left and when the record arrives. That makes the gap
 * between entry and arrival, where typing can happen, repeatable.
 */
import { act, renderHook } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoadEntry } from './roadEntry';
import { ROUTER_FUTURE } from '../../shell/kit/router/routerFuture';

/**
 * Created with vi.hoisted because the mock factories below are moved above ordinary declarations
 * and could not otherwise reach these objects.
 */
const page = vi.hoisted(() => ({ enter: [] as Array<() => void>, leave: [] as Array<() => void> }));
const road = vi.hoisted(() => ({ resolve: (_entry: RoadEntry) => undefined as void }));

vi.mock('@ionic/react', () => ({
  // Each render pushes its callback again, so the last element is the one from the latest render.
  useIonViewWillEnter: (run: () => void) => page.enter.push(run),
  useIonViewWillLeave: (run: () => void) => page.leave.push(run),
}));
vi.mock('../../services/instances', () => ({ storageService: {}, userService: {} }));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => vi.fn() }));
// The promise stays pending until road.resolve is called. Each entry replaces that function, so it
// settles the most recent entry only.
vi.mock('./roadEntry', () => ({
  enterRoad: () => new Promise<RoadEntry>((resolve) => (road.resolve = resolve)),
}));

const { useUserInfoScreen } = await import('./useUserInfoScreen');

const RECORD = {
  cpf: '72072072042',
  name: 'Luana Prates',
  email: 'luana@example.com.br',
  telePhone: [{ number: '11973073000', country_code: '+55' }],
};
const wrapper = ({ children }: { children: ReactNode }) => (
  <MemoryRouter future={ROUTER_FUTURE}>{children}</MemoryRouter>
);

/**
 * The order matters: entering creates the pending promise, the optional typing happens while it is
 * pending, and only then does the record arrive.
 */
async function enterWith(record: typeof RECORD, beforeArrival?: (form: ReturnType<typeof useUserInfoScreen>) => void) {
  const hook = renderHook(() => useUserInfoScreen(), { wrapper });
  act(() => page.enter.at(-1)!());
  if (beforeArrival) act(() => beforeArrival(hook.result.current));
  await act(async () => road.resolve({ kind: 'record', record: record as never }));
  return hook;
}

describe('the contact step and its record', () => {
  beforeEach(() => {
    // Drops callbacks of earlier tests, so at(-1) belongs to the hook under test.
    page.enter.length = 0;
    page.leave.length = 0;
  });

  it('fills the form from the record', async () => {
    const { result } = await enterWith(RECORD);
    expect([result.current.email, result.current.national, result.current.dialCode]).toEqual([
      'luana@example.com.br',
      '11973073000',
      '55',
    ]);
  });

  // Each case edits one field and expects the other to come from the record. For the phone,
  // '5511987654321' with dial code '55' leaves '11987654321'.
  it.each([
    [
      'an e-mail',
      (form: ReturnType<typeof useUserInfoScreen>) => form.setEmail('nova@example.com.br'),
      'nova@example.com.br',
      '11973073000',
    ],
    [
      'a mobile number',
      (form: ReturnType<typeof useUserInfoScreen>) => form.changePhone('5511987654321', '55'),
      'luana@example.com.br',
      '11987654321',
    ],
  ])('keeps %s typed before the record arrives', async (_what, type, email, national) => {
    const { result } = await enterWith(RECORD, type);
    expect([result.current.email, result.current.national]).toEqual([email, national]);
  });

  it('follows the record again on the next visit', async () => {
    const { result } = await enterWith(RECORD, (form) => form.setEmail('nova@example.com.br'));
    // Leaving clears the marks for typed fields, so the second record may replace the e-mail typed
    // on the first visit.
    act(() => page.leave.at(-1)!());
    act(() => page.enter.at(-1)!());
    await act(async () =>
      road.resolve({ kind: 'record', record: { ...RECORD, email: 'outra@example.com.br' } as never }),
    );
    expect(result.current.email).toBe('outra@example.com.br');
  });
});
