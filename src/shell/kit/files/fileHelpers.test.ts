/*
 * Runs the download, save and photo helpers with their real code down to two edges: a fake axios
 * adapter in place of the network and spies on deviceBridge in place of the device. Requests still
 * pass through the app's request modifier, so the addresses recorded in sent are the final ones.
 * Each test starts with an empty record and a working network.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequestModifier } from '../../../services/api/requestModifier';
import { deviceBridge } from './deviceBridge';
import { downloadInBrowser } from './downloadFile';
import { saveFileToDocuments } from './saveFileToDocuments';
import { takePhoto } from './takePhoto';

// PNG signature plus a byte that is not valid UTF-8, so a text write would corrupt it.
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
const BYTES_BASE64 = 'iVBORw0KGgr/AA==';

let sent: InternalAxiosRequestConfig[] = [];
let fail = false;
/**
 * Answers in the form the caller asked for: a Blob for the browser download, an ArrayBuffer for
 * the save to Documents. The request is recorded before a failure is thrown, so failed ones appear
 * in sent as well.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  if (fail) throw new Error('network down');
  const data = config.responseType === 'blob' ? new Blob([BYTES]) : BYTES.buffer.slice(0);
  return { data, status: 200, statusText: 'OK', headers: {}, config };
};

// Once for the whole file: axios keeps every interceptor it is given, so adding it before each
// test would pile them up.
beforeAll(() => {
  // The shared default client carries the request rule, as at start-up.
  axios.interceptors.request.use(createRequestModifier({ get: async () => null }));
});

beforeEach(() => {
  sent = [];
  fail = false;
  axios.defaults.adapter = adapter;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('downloadInBrowser', () => {
  it('saves the bytes under a safe name with ".jpg", through a link that is removed, then frees the address', async () => {
    // The fake clock has to be set before the download, so that the delayed release of the address
    // is held until runAllTimers.
    vi.useFakeTimers();
    const created: string[] = [];
    const createObjectURL = vi.fn((blob: Blob) => {
      created.push(`blob:${blob.size}`);
      return 'blob:local/1';
    });
    const revokeObjectURL = vi.fn();
    // These are plain assignments, which restoreAllMocks does not undo; each test that downloads
    // in the browser sets its own.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: Array<{ href: string; download: string }> = [];
    // A regular function, since it needs this to be the clicked link. It copies the values at once
    // because the link is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    await downloadInBrowser('http://files.local/plan.png', '../nutricional');

    expect(clicked).toEqual([{ href: 'blob:local/1', download: 'nutricional.jpg' }]);
    expect(created).toEqual([`blob:${BYTES.length}`]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });

  it('adds the slug to an address that already carries a query', async () => {
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await downloadInBrowser('http://files.local/get?id=7', 'Vacinal');
    // The address already has a "?", so the slug is joined with "&"; the address without a query
    // below gets "?" instead.
    expect(sent[0]?.url).toBe('http://files.local/get?id=7&slug=varlok');
  });
});

describe('saveFileToDocuments', () => {
  it('writes the bytes as binary (base64 without a data prefix) into "<safe name>.png"', async () => {
    const write = vi.spyOn(deviceBridge, 'writeDocumentBinary').mockResolvedValue();
    await saveFileToDocuments('http://files.local/careplan', 'sub/careplan');
    // "sub/careplan" loses its folder and gains ".png"; the ten bytes become 16 base64 characters,
    // padding included.
    expect(write).toHaveBeenCalledWith('careplan.png', BYTES_BASE64);
    expect(sent[0]?.responseType).toBe('arraybuffer');
    expect(sent[0]?.url).toBe('http://files.local/careplan?slug=varlok');
  });

  it('logs a failed write and a failed request without throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writeFailure = new Error('disk full');
    vi.spyOn(deviceBridge, 'writeDocumentBinary').mockRejectedValue(writeFailure);
    await expect(saveFileToDocuments('http://files.local/a', 'a')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Unable to write file', writeFailure);

    fail = true;
    await expect(saveFileToDocuments('http://files.local/b', 'b')).resolves.toBeUndefined();
    // Still the one call from the first half: when the request fails, the function returns before
    // writing.
    expect(deviceBridge.writeDocumentBinary).toHaveBeenCalledTimes(1);
  });
});

describe('takePhoto', () => {
  it('asks the camera for quality 90 without editing and gives a PNG data address', async () => {
    const camera = vi.spyOn(deviceBridge, 'takeCameraPhotoBase64').mockResolvedValue('QUJD');
    await expect(takePhoto()).resolves.toBe('data:image/png;base64,QUJD');
    expect(camera).toHaveBeenCalledWith({ quality: 90, allowEditing: false });
  });

  it('passes a refusal on to the caller', async () => {
    vi.spyOn(deviceBridge, 'takeCameraPhotoBase64').mockRejectedValue(new Error('User cancelled photos app'));
    await expect(takePhoto()).rejects.toThrow('User cancelled');
  });
});
