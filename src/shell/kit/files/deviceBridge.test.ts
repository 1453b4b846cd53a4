/*
 * Replaces the two Capacitor plugins with spies and checks exactly what the bridge hands to them.
 * The bridge imports its plugins on first use, and the mocks answer those late imports too.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above ordinary constants, so the spies they use are created with
 * vi.hoisted.
 */
const plugins = vi.hoisted(() => ({ open: vi.fn(async () => undefined), write: vi.fn(async () => ({ uri: '' })) }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: plugins.write },
  Directory: { Documents: 'DOCUMENTS' },
}));

import { deviceBridge } from './deviceBridge';

describe('device bridge', () => {
  it('opens only http(s) addresses in the in-app browser', async () => {
    await deviceBridge.openInAppBrowser('https://cdn.example.org/receita.pdf');
    await expect(deviceBridge.openInAppBrowser('javascript:alert(1)')).rejects.toThrow();
    await expect(deviceBridge.openInAppBrowser('file:///etc/passwd')).rejects.toThrow();
    // One call for three attempts: the two refused addresses never reached the plugin.
    expect(plugins.open).toHaveBeenCalledTimes(1);
    expect(plugins.open).toHaveBeenCalledWith({
      url: 'https://cdn.example.org/receita.pdf',
      presentationStyle: 'fullscreen',
    });
  });

  it('writes documents without a text encoding, so the plugin stores the decoded bytes', async () => {
    await deviceBridge.writeDocumentBinary('careplan.png', 'iVBORw0K');
    expect(plugins.write).toHaveBeenCalledWith({ path: 'careplan.png', data: 'iVBORw0K', directory: 'DOCUMENTS' });
  });
});
