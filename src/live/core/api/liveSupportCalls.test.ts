/*
 * Pins down the bodies that support updates send and the values their callers get back, using a
 * stubbed client instead of a server. Each case builds its own client, runs one call and then
 * looks at what reached the stub.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { liveSupportCalls } from './liveSupportCalls';

function calls() {
  // Both stubs answer with data, so a result of undefined shows that the call dropped it rather
  // than had none.
  const api = { patch: vi.fn(async () => ({ data: { ignored: true } })), get: vi.fn(async () => ({ data: { x: 1 } })) };
  return { api, live: liveSupportCalls(api as unknown as AxiosInstance) };
}

describe('support update bodies', () => {
  it.each([
    ['finishSupport without a flag', (l: ReturnType<typeof calls>['live']) => l.finishSupport('s1'), { finish: true }],
    [
      'finishSupport keeping it open',
      (l: ReturnType<typeof calls>['live']) => l.finishSupport('s1', true),
      { finish: false },
    ],
    [
      'transferToDoctor without a body',
      (l: ReturnType<typeof calls>['live']) => l.transferToDoctor('s1'),
      { transferToDoctor: true },
    ],
    [
      'transferToDoctor over a body saying false',
      (l: ReturnType<typeof calls>['live']) => l.transferToDoctor('s1', { transferToDoctor: false, note: 'n' }),
      { transferToDoctor: true, note: 'n' },
    ],
  ])('%s', async (_, run, body) => {
    const { api, live } = calls();
    await expect(run(live)).resolves.toBeUndefined();
    // The flag of finishSupport is inverted on the way: passing true to keep the support open
    // sends `finish: false`.
    expect(api.patch).toHaveBeenCalledWith('/live-support/supports/s1/', body);
  });

  it('getLastSupportMessage completes with no value even when the server sends data', async () => {
    const { api, live } = calls();
    await expect(live.getLastSupportMessage('p1')).resolves.toBeUndefined();
    expect(api.get).toHaveBeenCalledWith('/live-support/lastsupport/p1');
  });
});
