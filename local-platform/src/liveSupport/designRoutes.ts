/*
 * Serves design records by corporation slug. The call-screen route prefers a design chosen through
 * designState and falls back to the seed, while the support-chat route reads the seed alone. The
 * seed file is read again on each request, so an edit to it shows without a restart.
 */
import type { FastifyInstance } from 'fastify';
import { readSeed } from '../data/seed';
import { chosenDesign } from './designState';

export interface DesignsSeed {
  paCallDesign: Record<string, Record<string, unknown>>;
  supportChatDesign: Record<string, unknown>;
}

/** The per-corporation design records of the call screen and of the support chat. */
export function designRoutes(app: FastifyInstance, base: string): void {
  app.get<{ Params: { slug: string } }>(`${base}/covid/get_pa_design_by_coporation/:slug`, async (request, reply) => {
    const slug = request.params.slug;
    const design = chosenDesign(slug) ?? readSeed<DesignsSeed>('designs.json').paCallDesign[slug];
    if (!design) return reply.code(404).send({ message: 'Design não encontrado' });
    return { data: design };
  });

  app.get<{ Params: { slug: string } }>(`${base}/chat_bot/get_supportChat/:slug`, async (request, reply) => {
    const design = readSeed<DesignsSeed>('designs.json').supportChatDesign[request.params.slug];
    if (!design) return reply.code(404).send({ message: 'Design não encontrado' });
    // Nested one level deeper than the call-screen reply, which puts the design directly in data.
    return { data: { supportChatDesign: design } };
  });
}
