/*
 * Checks which way a download goes on each platform, and that the caller neither waits for it nor
 * sees it fail. The platform flags are switched per case, and the device path is mocked whole.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ desktop: false, mobileweb: false }));
// Getters rather than plain values, so that downloadFile reads the flags as the current case has
// set them.
vi.mock('../platform', () => ({
  get IS_DESKTOP() {
    return platform.desktop;
  },
  PlatformInfo: {
    get isMobileweb() {
      return platform.mobileweb;
    },
  },
}));
vi.mock('./saveFileToDocuments', () => ({ saveFileToDocuments: vi.fn(async () => undefined) }));

import axios from 'axios';
import { downloadFile } from './downloadFile';
import { saveFileToDocuments } from './saveFileToDocuments';

// The axios spy stays in place between cases; without clearing, calls from one row would count in
// the next.
afterEach(() => vi.clearAllMocks());

describe('downloadFile', () => {
  it.each([
    ['desktop', true, false, 'browser'],
    ['mobile browser', false, true, 'browser'],
    ['native app', false, false, 'device'],
  ])('on the %s saves through the %s', (_name, desktop, mobileweb, path) => {
    platform.desktop = desktop;
    platform.mobileweb = mobileweb;
    // A request that never settles keeps the browser path from going on to create a link.
    const get = vi.spyOn(axios, 'get').mockReturnValue(new Promise(() => undefined));
    downloadFile('http://files.local/x', 'x');
    expect(get).toHaveBeenCalledTimes(path === 'browser' ? 1 : 0);
    expect(saveFileToDocuments).toHaveBeenCalledTimes(path === 'device' ? 1 : 0);
  });

  it('returns before the file arrives and keeps a failure to the console', async () => {
    platform.desktop = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(axios, 'get').mockRejectedValue(new Error('404'));
    expect(downloadFile('http://files.local/missing', 'x')).toBeUndefined();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Download failed', expect.any(Error)));
  });
});
