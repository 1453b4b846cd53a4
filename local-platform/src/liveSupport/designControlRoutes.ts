import type { FastifyInstance } from 'fastify';
import { readSeed } from '../data/seed';
import { chooseDesign, chooseVariant, paCallVariantNames, resetDesigns } from './designState';
import type { DesignsSeed } from './designRoutes';

const BASE = '/__control/designs/pa-call';

/**
 * Tests choose the call-screen design a corporation gets: a named variant of its seeded design
 * ({variant}) or a whole record ({design}); DELETE or the platform reset goes back to the seed.
 */
export function designControlRoutes(app: FastifyInstance): void {
  app.get(BASE, async () => ({ variants: paCallVariantNames() }));
  app.put<{ Params: { slug: string }; Body: { variant?: unknown; design?: unknown } }>(
    `${BASE}/:slug`,
    async (request, reply) => {
      const { slug } = request.params;
      const { variant, design } = request.body ?? {};
      if (design !== undefined) {
        if (typeof design !== 'object' || design === null || Array.isArray(design)) {
          return reply.code(400).send({ message: 'design must be a record' });
        }
        chooseDesign(slug, design as Record<string, unknown>);
        return { ok: true };
      }
      const seeded = readSeed<DesignsSeed>('designs.json').paCallDesign[slug];
      if (!seeded) return reply.code(404).send({ message: 'No seeded design for this slug' });
      if (typeof variant !== 'string' || !chooseVariant(slug, seeded, variant)) {
        return reply.code(400).send({ message: 'Unknown variant', variants: paCallVariantNames() });
      }
      return { ok: true };
    },
  );
  app.delete(BASE, async () => {
    resetDesigns();
    return { ok: true };
  });
}
