// Serves the alert media and, when given, the exported web app.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

export const mediaRoot = join(__dirname, 'media');

export async function registerWebRoutes(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: mediaRoot,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    maxAge: '1d',
    immutable: true,
  });
  if (webRoot === undefined) {
    app.get('/', async () => ({
      message: 'Stand-in backend running; start it with --web DIR to serve the web app here',
    }));
    return;
  }
  await app.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });
}
