import type { FastifyInstance } from 'fastify';
import { directory } from './directory';

/** The directory's users for tests and for looking by hand; passwords are never kept. */
export function userDirectoryControlRoutes(app: FastifyInstance): void {
  app.get('/__control/user-directory', async () => ({ users: directory.list() }));
}
