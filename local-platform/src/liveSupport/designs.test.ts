// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { createLiveSupportBackend } from './server';
import { designControlRoutes } from './designControlRoutes';
import { resetDesigns } from './designState';
import { mediaRoutes } from '../patient/mediaRoutes';

/**
 * Three separate Fastify instances, driven with inject so that no port is opened. A design chosen
 * through control shows up in what backend serves, while bucket only answers for the pictures.
 */
let backend: FastifyInstance;
let control: FastifyInstance;
let bucket: FastifyInstance;
beforeAll(async () => {
  backend = await createLiveSupportBackend();
  control = Fastify();
  designControlRoutes(control);
  bucket = Fastify();
  mediaRoutes(bucket);
});
afterAll(async () => {
  await backend.close();
  await control.close();
  await bucket.close();
});
// The chosen designs sit in a module-level map, so without this a variant picked in one test would
// still be served in the next.
beforeEach(resetDesigns);

const design = async () =>
  (await backend.inject({ method: 'GET', url: '/api/covid/get_pa_design_by_coporation/varlok?slug=varlok' })).json()
    .data as Record<string, unknown>;
const choose = (payload: object) =>
  control.inject({ method: 'PUT', url: '/__control/designs/pa-call/varlok', payload });

describe('call-screen design variants', () => {
  it('serves the seeded design with every picture in the media bucket', async () => {
    const seeded = await design();
    expect(seeded).toMatchObject({ slug: 'varlok', isCustomTerms: false, dotLoading: 'pontos-carregando.svg' });
    // Only string values ending in .svg count as pictures, so flags, colours and texts are passed
    // over. The list cannot be empty here, because dotLoading was just matched.
    const pictures = Object.values(seeded).filter((v): v is string => typeof v === 'string' && v.endsWith('.svg'));
    for (const file of pictures) {
      const reply = await bucket.inject({ method: 'GET', url: `/files/media/${file}` });
      // The file name is compared along with the status so that a failure names the picture.
      expect([file, reply.statusCode]).toEqual([file, 200]);
    }
  });

  it.each([
    ['customTerms', { isCustomTerms: true, slug: 'varlok' }],
    ['munbar', { slug: 'munbar', TermsImage: 'termos-consentimento.svg' }],
    ['callcut', { isCallcut: true }],
  ])('variant %s changes only its fields', async (variant, expected) => {
    expect((await choose({ variant })).statusCode).toBe(200);
    expect(await design()).toMatchObject(expected);
  });

  it('a variant without pictures drops them, and a reset brings the seed back', async () => {
    await choose({ variant: 'noPictures' });
    const bare = await design();
    // applyVariant deletes a field whose change is null, so the field is absent from the reply;
    // one kept as null would fail toBeUndefined.
    expect(bare.dotLoading).toBeUndefined();
    expect(bare.IncompleteColor).toBeUndefined();
    expect(bare.termsButtonText).toBe('Aceitar e continuar');
    resetDesigns();
    expect((await design()).dotLoading).toBe('pontos-carregando.svg');
  });

  it('refuses unknown variants and media names that reach outside the bucket', async () => {
    expect((await choose({ variant: 'nope' })).statusCode).toBe(400);
    // chooseVariant turns down a name with a leading underscore even when the seed has such a key.
    expect((await choose({ variant: '_note' })).statusCode).toBe(400);
    // In the first two addresses %2F is decoded only after routing, so the handler receives one
    // name that contains a slash. The third is a plain name with another extension.
    for (const url of [
      '/files/media/..%2Fdesigns.json',
      '/files/media/..%2F..%2Fpackage.json',
      '/files/media/x.json',
    ]) {
      expect((await bucket.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it.each(['/api/appointments/A1/etapas/', '/api/appointments//etapas/'])(
    'answers the step %s with a code',
    async (url) => {
      const reply = await backend.inject({
        method: 'POST',
        url,
        payload: { etapa: '11', diaHora: '2026-01-01T10:00:00.000Z', tipoAtendimento: 1 },
      });
      // The etapa sent, 11, must come back inside the code; what follows the second dash is left
      // open.
      expect(reply.json().data).toMatchObject({
        codigoStatus: expect.stringMatching(/^ST-11-/),
        handle: expect.any(String),
      });
    },
  );
});
