import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { StorageKeys } from '../src/state/storage';
import { inlineScriptBytes, shapeExportedIndexPage, shapeIndexPage } from './indexPage';

const folder = '/_expo/static/js/web/';
const tag = (name: string) => `<script src="${folder}${name}" defer></script>`;
// The export's page, with what another template may add (a manifest link, a title) around it.
const page = (head: string, scripts: string) =>
  `<!DOCTYPE html><html><head><title>quorvel_alert</title><link rel="manifest" href="/manifest.webmanifest"/>${head}</head><body><div id="root"></div>${scripts}</body></html>`;

const signedIn = 'AfterLoginNavigator-0a1b.js';
const files: Record<string, string> = {
  'runtime-1.js': 'var runtime=1;',
  'common-2.js': 'var common=2;',
  'index-3.js': `var index="${'x'.repeat(inlineScriptBytes)}";`,
  [signedIn]: 'var screens=4;',
};
const read = (src: string) => {
  const code = files[src.slice(folder.length)];
  if (code === undefined) throw new Error(`no ${src}`);
  return code;
};

/** Runs the page's preload script over a document head and storage of the test's own. */
function runPreload(
  html: string,
  stored: () => string | null,
): { rel: string; as: string; href: string }[] {
  const script = /<script>(try\{.*?)<\/script><\/head>/.exec(html)?.[1];
  if (!script) throw new Error('no preload script before </head>');
  const appended: { rel: string; as: string; href: string }[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => appended.push(link) },
  };
  const localStorage = {
    getItem: (key: string) => {
      expect(key).toBe(StorageKeys.user);
      return stored();
    },
  };
  new Function('document', 'localStorage', script)(document, localStorage);
  return appended;
}

describe('the exported index page', () => {
  test('small start-up files are written in, in their order; a large one stays a file', () => {
    const { html, inlined } = shapeIndexPage(
      page('', tag('runtime-1.js') + tag('common-2.js') + tag('index-3.js')),
      { read, files: Object.keys(files) },
    );
    expect(inlined).toEqual([`${folder}runtime-1.js`, `${folder}common-2.js`]);
    expect(html).toContain(
      `<div id="root"></div><script>var runtime=1;</script><script>var common=2;</script>${tag('index-3.js')}</body>`,
    );
    // The rest of the page is left as the template made it.
    expect(html).toContain(
      '<title>quorvel_alert</title><link rel="manifest" href="/manifest.webmanifest"/>',
    );
  });

  test.each([
    [
      'a saved sign-in',
      () => 'x',
      [{ rel: 'preload', as: 'script', href: `${folder}${signedIn}` }],
    ],
    ['no saved sign-in', () => null, []],
    [
      'storage that cannot be read',
      () => {
        throw new Error('SecurityError');
      },
      [],
    ],
  ])('with %s the page preloads the signed-in screens accordingly', (_case, stored, links) => {
    const { html } = shapeIndexPage(page('', tag('index-3.js')), {
      read,
      files: Object.keys(files),
    });
    expect(runPreload(html, stored)).toEqual(links);
  });

  test.each([
    ['a start-up file that ends the script', page('', tag('bad.js')), /bad\.js cannot be written/],
    ['a page without a head', '<html><body>x</body></html>', /no head/],
  ])('%s stops the build', (_case, html, message) => {
    const withBad = (src: string) => (src.endsWith('bad.js') ? 'a="</script>"' : read(src));
    expect(() => shapeIndexPage(html, { read: withBad, files: Object.keys(files) })).toThrow(
      message,
    );
  });

  test('an export without the signed-in screens stops the build', () => {
    expect(() => shapeIndexPage(page('', ''), { read, files: ['index-3.js'] })).toThrow(
      /no file of the signed-in screens/,
    );
  });

  test('in the export folder, the page is rewritten and the files written into it are gone', () => {
    const root = mkdtempSync(join(tmpdir(), 'index-page-'));
    try {
      mkdirSync(join(root, folder), { recursive: true });
      for (const [name, code] of Object.entries(files))
        writeFileSync(join(root, folder, name), code);
      writeFileSync(join(root, 'index.html'), page('', tag('runtime-1.js') + tag('index-3.js')));
      shapeExportedIndexPage(root);
      expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain(
        '<script>var runtime=1;</script>',
      );
      expect(readdirSync(join(root, folder)).sort()).toEqual([
        signedIn,
        'common-2.js',
        'index-3.js',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
