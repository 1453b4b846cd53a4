/*
 * Covers both ends of a chat upload: chatFileRefusal judges type and size before anything is sent,
 * and uploadProblem turns a failed send into a text plus a flag telling whether sending the same
 * file again is pointless.
 */
import { describe, expect, it } from 'vitest';
import { refusedUpload } from './refusedUploadFixture';
import { chatFileRefusal, UPLOAD_FAILED, uploadProblem } from './uploadProblem';

describe('a chat upload the member cannot send', () => {
  it.each([
    ['a program', { type: 'application/x-msdownload', size: 10 }, /Tipo de arquivo não aceito/],
    ['an empty PDF', { type: 'application/pdf', size: 0 }, /vazio/],
    ['a PDF over the limit', { type: 'application/pdf', size: 36 * 1024 * 1024 }, /muito grande/],
    ['a photo', { type: 'image/jpeg', size: 10 }, null],
  ])('%s is told before it is sent', (_name, file, message) => {
    const refusal = chatFileRefusal(file);
    // An accepted file yields null, which toMatch cannot take, so that row needs its own
    // assertion.
    if (message === null) expect(refusal).toBeNull();
    else expect(refusal).toMatch(message);
  });

  it.each([
    [415, /Tipo de arquivo não aceito/, true],
    [413, /muito grande/, true],
    [400, /não foi aceito/, true],
    [500, new RegExp(UPLOAD_FAILED), false],
  ])('a refusal %i of the back end reads as its own message', (status, message, refused) => {
    const problem = uploadProblem(refusedUpload(status));
    expect(problem.message).toMatch(message);
    expect(problem.refused).toBe(refused);
  });

  it('a lost connection may be tried again', () => {
    // A plain Error carries no HTTP status, so it takes the same retryable path as a 500.
    expect(uploadProblem(new Error('Network Error'))).toEqual({ message: UPLOAD_FAILED, refused: false });
  });
});
