// Serves the alert media and, when given, the exported web app with its index page as fallback.
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { sendFile } from './staticFiles';

export const mediaRoot = join(__dirname, 'media');

// Paths of the stand-in itself: never files of the web app, never its index page.
const ownPrefixes = ['/media/', '/push/', '/__'];

export function registerWebRoutes(app: FastifyInstance, webRoot: string | undefined): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const sent = await sendFile(
      request,
      reply,
      mediaRoot,
      request.params['*'],
      'public, max-age=86400, immutable',
    );
    return sent ? reply : reply.callNotFound();
  });

  if (webRoot === undefined) {
    app.get('/', async () => ({
      message: 'Stand-in backend running; start it with --web DIR to serve the web app here',
    }));
    return;
  }
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (ownPrefixes.some((prefix) => path.startsWith(prefix))) return reply.callNotFound();
    const relative = request.params['*'] === '' ? 'index.html' : request.params['*'];
    if (await sendFile(request, reply, webRoot, relative, 'no-cache')) return reply;
    // Routes of the single-page app are addresses without files: they all get the index page.
    if (await sendFile(request, reply, webRoot, 'index.html', 'no-cache')) return reply;
    return reply.callNotFound();
  });
}
