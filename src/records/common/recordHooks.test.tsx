/*
 * Runs the upload-source hook and the exams hook with storage, toast, file reading and the exam
 * calls mocked. A `useExams` test first sets `stored.reads` and the `api` replies, then renders
 * the hook and calls `page.enter()` to start the load, and waits for a phase before acting. Checks
 * read the hook's current result and the calls the mocks received. `stored`, `api` and `notice`
 * are shared by the tests, so a test refills or clears what it relies on before rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ChangeEvent } from 'react';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so objects that its factories use while the mocked
 * modules load must be created by `vi.hoisted`.
 */
const stored = vi.hoisted(() => ({ reads: [] as Array<unknown> }));
const api = vi.hoisted(() => ({ fetchExams: vi.fn(), postExamResult: vi.fn(), deleteExam: vi.fn() }));
/**
 * Resolves at once with a fixed address, so the tests can count the reads without a real
 * FileReader.
 */
const readAsDataUrl = vi.hoisted(() => vi.fn(async () => 'data:application/pdf;base64,AAAA'));
// The real module is kept and the test lifecycle is spread last, so its entries win over Ionic's
// own.
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('../../test/ionPage')).lifecycle,
}));
vi.mock('react-router-dom', () => ({ useNavigate: () => vi.fn() }));
vi.mock('../../services/instances', () => ({
  // Each read of the member takes the next stored value; the last one stays.
  storageService: {
    // With `[member, null]` the first read gives the member and every later one null; with
    // `[member]` all reads give the member. Keys other than "user" read as null.
    get: async (key: string) =>
      key === 'user' ? (stored.reads.length > 1 ? stored.reads.shift() : stored.reads[0]) : null,
  },
}));
// `notice` is read when the hook runs, not when the mock is set up, so the plain const further
// down is already assigned by then.
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => notice }));
vi.mock('./readAsDataUrl', () => ({ readAsDataUrl }));
vi.mock('../exams/examsApi', () => api);

import { page } from '../../test/ionPage';
import { replyError } from '../../test/replyError';
import { UPLOAD_RULES } from '../../shell/kit/files/uploadLimits';
import { useExams } from '../exams/useExams';
import { useUploadSources } from './useUploadSources';

const notice = vi.fn();
/**
 * Both acceptances are true, so `gateRedirect` returns null and the screen loads instead of
 * navigating away.
 */
const member = { id: 'p1', user_id: 'u1', name: 'Ana', terms_of_use: true, privacy_policy: true };
const MB = 1024 * 1024;

function picked(name: string, type: string, size: number) {
  const file = new File(['x'], name, { type });
  // An own property hides the File's real one-byte size, so a 30 MB file can be tested without
  // allocating 30 MB.
  Object.defineProperty(file, 'size', { value: size });
  // Holds just what `onFileChange` uses: `files`, and a `value` it can overwrite with an empty
  // string.
  return { currentTarget: { files: [file], value: 'C:\\fakepath\\x' } } as unknown as ChangeEvent<HTMLInputElement>;
}

describe('a picked upload file is checked before it is read', () => {
  // Clears the calls but keeps the implementation; a read in the accepted case would otherwise
  // break the "not read" check of the refused ones.
  beforeEach(() => readAsDataUrl.mockClear());

  // Each row gives a label, a key of `UPLOAD_RULES`, the change event and part of the refusal
  // text, or null when the file is accepted. `as const` keeps the keys as literals, so they can
  // index the rules.
  it.each([
    ['a PDF exam result', 'examResult', picked('exame.pdf', 'application/pdf', 2 * MB), null],
    ['a spreadsheet as a result', 'examResult', picked('x.csv', 'text/csv', 10), 'Tipo de arquivo não aceito'],
    ['a 30 MB result', 'examResult', picked('x.pdf', 'application/pdf', 30 * MB), 'Arquivo muito grande'],
    [
      'a PDF as the profile photo',
      'profilePhoto',
      picked('x.pdf', 'application/pdf', MB),
      'Tipo de arquivo não aceito',
    ],
    ['a 6 MB photo', 'profilePhoto', picked('x.jpg', 'image/jpeg', 6 * MB), 'Arquivo muito grande'],
  ] as const)('%s', async (_, rule, event, refusal) => {
    const handlers = { onFile: vi.fn(), onDevicePhoto: vi.fn(), onViewPhoto: vi.fn(), onRefused: vi.fn() };
    const { result } = renderHook(() => useUploadSources(handlers, UPLOAD_RULES[rule]));
    expect(result.current.fileInput.accept).toBe(UPLOAD_RULES[rule].accept);
    act(() => result.current.fileInput.onChange(event));
    if (refusal === null) {
      // `onFile` runs after the read's promise resolves, so this has to wait; a refusal is
      // reported synchronously and needs no waiting.
      await waitFor(() => expect(handlers.onFile).toHaveBeenCalledTimes(1));
      expect(handlers.onRefused).not.toHaveBeenCalled();
    } else {
      expect(handlers.onRefused).toHaveBeenCalledWith(expect.stringContaining(refusal));
      expect(readAsDataUrl).not.toHaveBeenCalled();
      expect(handlers.onFile).not.toHaveBeenCalled();
    }
  });
});

describe('the source sheet', () => {
  it("stays open when the last sheet's late dismissal comes after a quick second open", () => {
    const handlers = { onFile: vi.fn(), onDevicePhoto: vi.fn(), onViewPhoto: vi.fn(), onRefused: vi.fn() };
    const { result } = renderHook(() => useUploadSources(handlers, UPLOAD_RULES.examResult));
    act(() => result.current.openSheet());
    // Closes the sheet at once and marks the choice, so the next "close" is taken for this sheet's
    // dismissal. No input is rendered, so the picker click does nothing.
    act(() => result.current.sheet.onChoose('document'));
    expect(result.current.sheet.isOpen).toBe(false);
    act(() => result.current.openSheet());
    // The late dismissal of the first sheet: it only uses up the mark, and the second sheet stays
    // open.
    act(() => result.current.sheet.onChoose('close'));
    expect(result.current.sheet.isOpen).toBe(true);
    // A dismissal of its own (backdrop, "Fechar") closes it.
    act(() => result.current.sheet.onChoose('close'));
    expect(result.current.sheet.isOpen).toBe(false);
  });
});

describe('useExams', () => {
  beforeEach(() => {
    // `mockReset` also drops replies queued by an earlier test; the default is then an empty but
    // valid reply.
    api.fetchExams.mockReset().mockResolvedValue({ data: [], exam_results: [] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('ends its loading when the member is gone between the gate and the load', async () => {
    // The gate gets the member and the load that follows gets null, so the load must fail before
    // it calls the server.
    stored.reads = [member, null];
    const { result } = renderHook(() => useExams());
    page.enter();
    await waitFor(() => expect(result.current.exams.phase).toBe('failed'));
    expect(result.current.busy).toBe(false);
    expect(api.fetchExams).not.toHaveBeenCalled();
  });

  it('shows a failed load as a failure and an empty reply as empty', async () => {
    stored.reads = [member];
    // Only the first call fails; the retry falls back to the empty reply set in `beforeEach`.
    api.fetchExams.mockRejectedValueOnce(new Error('down'));
    const { result } = renderHook(() => useExams());
    page.enter();
    await waitFor(() => expect(result.current.exams.phase).toBe('failed'));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.exams.phase).toBe('ready'));
    expect(result.current.list).toEqual([]);
  });

  const request = { id: 'exr-102', name: 'Glicemia de jejum', status: 'pending' };
  const lost = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

  // Replies are functions so that a rejected promise is created only when `deleteExam` is called;
  // one built with the table would be an unhandled rejection until its case ran.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    [
      'a 500 without a message',
      () => Promise.reject(replyError(500, '')),
      /^Não foi possível excluir o exame\. O serviço está indisponível/,
    ],
    ['a 500 naming a host', () => Promise.reject(replyError(500, { message: 'db-3.internal down' })), /indisponível/],
    [
      'a refusal without a message',
      () => Promise.reject(replyError(400, {})),
      /^Não foi possível excluir o exame\. O serviço recusou/,
    ],
    [
      'a refusal that says why',
      () => Promise.reject(replyError(400, { message: 'Exame já excluído' })),
      /^Exame já excluído$/,
    ],
    ['no connection', () => Promise.reject(lost()), /^Não foi possível excluir o exame\. Sem conexão/],
    [
      'a reply without success or message',
      async () => ({ data: { status: 400 } }),
      /^Não foi possível excluir o exame\./,
    ],
  ])('a deletion that fails with %s is told', async (_case, reply, text) => {
    stored.reads = [member];
    api.deleteExam.mockReset().mockImplementationOnce(reply);
    notice.mockClear();
    const { result } = renderHook(() => useExams());
    page.enter();
    await waitFor(() => expect(result.current.exams.phase).toBe('ready'));
    // Type "outer" with a null attachment is the deletion of an own upload. The cast is needed
    // because the object lacks the other fields of an exam.
    await act(() => result.current.remove({ ...request, type: 'outer' } as never, null));
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice.mock.calls[0]![0]).toMatch(text);
    // Matters for the row whose server message names a host: that text must not reach the member.
    expect(notice.mock.calls[0]![0]).not.toContain('internal');
  });

  it("an upload the server fails is told in the app's words, not the server's", async () => {
    stored.reads = [member];
    api.postExamResult.mockReset().mockRejectedValueOnce(replyError(500, { message: 'Error at db-3.internal:5432' }));
    notice.mockClear();
    const { result } = renderHook(() => useExams());
    page.enter();
    await waitFor(() => expect(result.current.exams.phase).toBe('ready'));
    act(() => result.current.saveResultFor(request as never));
    // A 1 MB PDF passes the rule and the mocked read, so the flow goes on to the rejected
    // `postExamResult`.
    act(() => result.current.sources.fileInput.onChange(picked('exame.pdf', 'application/pdf', MB)));
    await waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    expect(notice.mock.calls[0]![0]).toMatch(/^Não foi possível enviar o exame\. O serviço está indisponível/);
    expect(result.current.busy).toBe(false);
  });

  it('a deletion answered after the member left says nothing over the next screen, and a second tap sends nothing', async () => {
    stored.reads = [member];
    let answer!: (reply: unknown) => void;
    // The promise executor runs synchronously, so `answer` is set here and the test decides when
    // the server replies.
    api.deleteExam.mockReset().mockReturnValueOnce(new Promise((settle) => (answer = settle)));
    notice.mockClear();
    const { result } = renderHook(() => useExams());
    page.enter();
    await waitFor(() => expect(result.current.exams.phase).toBe('ready'));
    const item = { ...request, type: 'outer' } as never;
    let first!: Promise<void>;
    // `void` keeps the callback from returning the promise; otherwise `act` would turn
    // asynchronous and wait for a deletion that is still unanswered.
    act(() => void (first = result.current.remove(item, null)));
    await waitFor(() => expect(api.deleteExam).toHaveBeenCalledTimes(1));
    await act(() => result.current.remove(item, null));
    expect(api.deleteExam).toHaveBeenCalledTimes(1);
    page.leave();
    // The reply comes only after the page was left; awaiting `first` inside `act` lets the hook
    // finish its updates before the checks.
    await act(async () => {
      answer({ data: { status: 200 } });
      await first;
    });
    expect(notice).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });
});
