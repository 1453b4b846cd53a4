/*
 * Covers the start of immediate care and the media check it can run first. The first group drives
 * startImmediateCare with mocked dependencies from deps and looks at which of them were called.
 * The second runs the real checkMediaPermissions with a hand-made probe and a mocked getUserMedia,
 * to see when a stream is requested and what becomes of its tracks.
 */
import { describe, expect, it, vi } from 'vitest';
import { startImmediateCare, type ImmediateCareDeps } from './startImmediateCare';
import { checkMediaPermissions, type MediaProbe } from './checkMediaPermissions';
import type { ProductNumber } from '../../app/userRecord';

/**
 * The defaults describe a web member who passes the media check. Fields are spread last, so a case
 * can replace any default; leaving out available gives undefined, which does not bar the member.
 */
function deps(product: ProductNumber, fields: Partial<ImmediateCareDeps> = {}, available?: boolean) {
  return {
    readMember: vi.fn(async () => ({
      id: 'p',
      user_id: 'u',
      name: 'A',
      cpf: '1',
      isPAFunctionalityAvailable: available,
    })),
    product,
    checksMedia: true,
    checkMedia: vi.fn(async () => undefined),
    toast: vi.fn(),
    openPresupportError: vi.fn(),
    closeDoctorsModal: vi.fn(),
    goToSupport: vi.fn(),
    ...fields,
  };
}

describe('immediate care', () => {
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, { isReschedule: true, selectedDepartment: 'Clínica Médica' }],
  ] as const)('product %i goes to "/support" with %j', async (product, state) => {
    const d = deps(product);
    await startImmediateCare(d);
    expect(d.goToSupport).toHaveBeenCalledWith(state);
    // Product 4 is the one that closes the doctors modal; for 1, 2 and 3 the count must be 0.
    expect(d.closeDoctorsModal).toHaveBeenCalledTimes(product === 4 ? 1 : 0);
  });

  it.each([
    ['absent availability may start', undefined, 1, 0],
    ['false availability gets the toast', false, 0, 1],
  ])('%s', async (_case, available, navigations, toasts) => {
    const d = deps(1, {}, available);
    await startImmediateCare(d);
    expect(d.goToSupport).toHaveBeenCalledTimes(navigations);
    expect(d.toast).toHaveBeenCalledTimes(toasts);
    // The row without a toast has no text to check.
    if (toasts) expect(d.toast).toHaveBeenCalledWith('Atendimento Pronto Atendimento (PA) está restrito', 5000);
  });

  it('a refused camera opens the error modal and goes nowhere', async () => {
    // The rejection is caught inside startImmediateCare, so the call below resolves instead of
    // throwing.
    const d = deps(2, { checkMedia: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) });
    await startImmediateCare(d);
    expect(d.openPresupportError).toHaveBeenCalled();
    expect(d.goToSupport).not.toHaveBeenCalled();
  });

  it('the native app runs no media check', async () => {
    const d = deps(2, { checksMedia: false });
    await startImmediateCare(d);
    expect(d.checkMedia).not.toHaveBeenCalled();
    expect(d.goToSupport).toHaveBeenCalledWith(true);
  });
});

describe('media check', () => {
  // A probe that needs no prompt; the cases below change one field each, so the request can be put
  // down to that field.
  const ready: MediaProbe = {
    hasWebrtc: true,
    cameraGranted: true,
    microphoneGranted: true,
    hasCamera: true,
    hasMicrophone: true,
    firstVideoInputId: 'cam-1',
  };

  function withStream(result: 'grant' | 'refuse') {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => {
      if (result === 'refuse') throw new Error('NotAllowedError');
      // Both tracks share one stop mock, so two calls stand for two stopped tracks.
      return { getTracks: () => [{ stop }, { stop }] };
    });
    // Without configurable, the next test's attempt to define the property again would throw.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    return { getUserMedia, stop };
  }

  it('permission already given with devices present: no prompt', async () => {
    const { getUserMedia } = withStream('grant');
    await checkMediaPermissions(async () => ready);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each([
    ['no WebRTC', { hasWebrtc: false }],
    ['no permission yet', { cameraGranted: false }],
    ['a camera without a device id', { firstVideoInputId: '' }],
  ])('%s: asks for a stream and stops every track at once', async (_case, probe) => {
    const { getUserMedia, stop } = withStream('grant');
    await checkMediaPermissions(async () => ({ ...ready, ...probe }));
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a refusal fails the check', async () => {
    withStream('refuse');
    // The missing camera permission is what leads to getUserMedia; with ready as it is, the
    // refusal would never be reached.
    await expect(checkMediaPermissions(async () => ({ ...ready, cameraGranted: false }))).rejects.toThrow();
  });
});
