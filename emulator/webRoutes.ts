// Serves the alert media and, when given, the exported web app with its index page as fallback.
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { precompressFolder } from './compression';
import { sendFile } from './staticFiles';

export const mediaRoot = join(__dirname, 'media');

// Paths of the stand-in itself: never files of the web app, never its index page.
const ownPrefixes = ['/media/', '/push/', '/__'];

// The export names its bundles and pictures after a hash of their content, so a new build brings
// new names and these may be kept for good; the index page, which names them, is asked for anew.
// The home-screen icons keep their names from build to build: a day, then asked for anew. The
// manifest names them and is asked for anew each time, so a changed name or colour comes through.
const forGood = 'public, max-age=31536000, immutable';
const forADay = 'public, max-age=86400';
const askAgain = 'no-cache';
const hashedAsset = /^assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function webCacheControl(relative: string): string {
  if (relative.startsWith('_expo/static/') || hashedAsset.test(relative)) return forGood;
  return relative.startsWith('icons/') ? forADay : askAgain;
}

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
  // The first page load must not wait while its bundles are compressed.
  void precompressFolder(webRoot);
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (ownPrefixes.some((prefix) => path.startsWith(prefix))) return reply.callNotFound();
    const relative = request.params['*'] === '' ? 'index.html' : request.params['*'];
    if (await sendFile(request, reply, webRoot, relative, webCacheControl(relative))) return reply;
    // Routes of the single-page app are addresses without files: they all get the index page.
    if (await sendFile(request, reply, webRoot, 'index.html', askAgain)) return reply;
    return reply.callNotFound();
  });
}
