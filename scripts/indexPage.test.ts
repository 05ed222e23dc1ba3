/*
 * Checks the shaping of the exported index page by what the page does as well as by its text. A
 * page built from script tags goes through shapeIndexPage with an export held in memory, and
 * runPage then executes the inline scripts of the result over a small document of its own. What
 * those scripts add to the head and body is recorded, while timers and paint callbacks are queued,
 * so that a test decides when and in which order they fire. The last test uses real files: it
 * builds an export in a temporary folder and reads back what shapeExportedIndexPage left.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brandName, dashboardPaintId, firstPaintId } from '../src/screens/signin/brandLook';
import { logoSvg, logoUri } from '../src/screens/signin/logoPicture';
import { StorageKeys } from '../src/state/storage';
import {
  firstPaintWaitMs,
  inlineScriptBytes,
  shapeExportedIndexPage,
  shapeIndexPage,
} from './indexPage';

const folder = '/_expo/static/js/web/';
const tag = (name: string) => `<script src="${folder}${name}" defer></script>`;
// The export's page, with what another template may add (a manifest link, a title) around it.
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>quorvel_alert</title><link rel="manifest" href="/manifest.webmanifest"/></head><body><div id="root"></div>${scripts}</body></html>`;

const signedIn = 'SignedInApp-0a1b.js';
/**
 * The start-up file's size follows the limit: its string alone is inlineScriptBytes long, so the
 * whole file is over it whatever the limit is set to, while the other files stay at a few bytes.
 */
const files: Record<string, string> = {
  'runtime-1.js': 'var runtime=1;',
  'common-2.js': 'var common=2;',
  'index-3.js': `var index="${'x'.repeat(inlineScriptBytes)}";`,
  [signedIn]: 'var screens=4;',
};
/**
 * Sources arrive with their folder, as the tags carry them, and the table is keyed by bare name:
 * /_expo/static/js/web/runtime-1.js is looked up as runtime-1.js. An unknown name throws, so a
 * wrong path cannot pass as an empty file.
 */
const exported = {
  read: (src: string) => {
    const code = files[src.slice(folder.length)];
    if (code === undefined) throw new Error(`no ${src}`);
    return code;
  },
  scripts: Object.keys(files),
};
const shaped = (scripts = tag('runtime-1.js') + tag('common-2.js') + tag('index-3.js')) =>
  shapeIndexPage(page(scripts), exported).html;

interface Element {
  tag: string;
  [attribute: string]: unknown;
}

/**
 * Runs the page's own scripts, in their order, over a document of the test's own: what they add
 * to the head and the body, and the callbacks they leave for later.
 */
interface PageOptions {
  /**
   * Left out, it counts as null, which is no saved sign-in; a function that throws plays storage
   * that cannot be read.
   */
  stored?: () => string | null;
  hidden?: boolean;
}

// The store name's place in the dashboard's frame: what the page writes there lands in the frame.
const frameText = (frame: Element) => ({
  set textContent(text: string) {
    frame.storeName = text;
  },
});

/**
 * Nothing in `later` runs by itself: the caller gets the arrays as the scripts left them, and
 * running a queued callback afterwards adds to the same head and body. `templateRemoved` is read
 * once, at the return.
 */
function runPage(html: string, options: PageOptions) {
  const head: Element[] = [];
  const body: Element[] = [];
  const later: { kind: string; run: () => void }[] = [];
  let template: { removed: boolean } | undefined;
  const document = {
    visibilityState: options.hidden ? 'hidden' : 'visible',
    createElement: (tag: string) => ({ tag }),
    head: { appendChild: (element: Element) => head.push(element) },
    body: {
      // The element is copied without its querySelector, so that toEqual can compare plain data.
      // Being a copy, it holds the store name only if the page writes the name before appending
      // the frame, as its script does.
      appendChild: ({ querySelector: _, ...element }: Element) => body.push(element),
    },
    // The painted elements are looked up in what the body has received so far, and true or null is
    // enough, since the page only asks whether they exist. The dashboard's template is told by its
    // id; any other id is answered with the heading's template.
    getElementById: (id: string) => {
      if (id === firstPaintId) return body.some((element) => element.tag === 'heading') || null;
      if (id === dashboardPaintId)
        return body.some((element) => element.tag === 'dashboard') || null;
      if (id === `${dashboardPaintId}-template`) {
        return {
          content: {
            cloneNode: () => {
              const frame: Element = { tag: 'dashboard', storeName: '' };
              frame.querySelector = () => frameText(frame);
              return frame;
            },
          },
          remove: () => undefined,
        };
      }
      template = { removed: false };
      return {
        content: { cloneNode: () => ({ tag: 'heading' }) },
        remove: () => template && (template.removed = true),
      };
    },
  };
  const localStorage = {
    getItem: (key: string) => {
      expect(key).toBe(StorageKeys.user);
      return (options.stored ?? (() => null))();
    },
  };
  class PerformanceObserver {
    constructor(
      private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void,
    ) {}
    observe() {
      later.push({
        kind: 'paint',
        // The list holds one entry for first-contentful-paint and none for another name, so a
        // script waiting for a different paint entry would find nothing here.
        run: () =>
          this.callback({
            getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []),
          }),
      });
    }
  }
  // The delay becomes part of the kind, which lets a test check the time limit without waiting for
  // it.
  const setTimeout = (run: () => void, ms: number) => later.push({ kind: `${ms} ms`, run });
  // Only tags without attributes match, so scripts with a src are never run. The lazy group ends
  // each match at the nearest closing tag.
  for (const [, code] of html.matchAll(/<script>(.*?)<\/script>/g)) {
    // The parameters shadow the globals of the same names, so the page's code reaches the objects
    // above. Each script gets a function scope of its own: a var declared in one is not visible in
    // the next.
    new Function('document', 'localStorage', 'PerformanceObserver', 'setTimeout', code)(
      document,
      localStorage,
      PerformanceObserver,
      setTimeout,
    );
  }
  return { head, body, later, templateRemoved: template?.removed };
}

/**
 * Pairs of source and async flag. A script element added by code is async unless told otherwise,
 * so the expected false shows that the page sets it.
 */
const started = (body: Element[]) =>
  body.filter((element) => element.tag === 'script').map((element) => [element.src, element.async]);

describe('the exported index page', () => {
  test('small start-up files are written in, in their order; a large one is preloaded and started', () => {
    const { html, inlined } = shapeIndexPage(
      page(tag('runtime-1.js') + tag('common-2.js') + tag('index-3.js')),
      exported,
    );
    expect(inlined).toEqual([`${folder}runtime-1.js`, `${folder}common-2.js`]);
    expect(html).toContain(
      '<script>var runtime=1;</script><script>var common=2;</script><script>(function',
    );
    expect(html).not.toContain(tag('index-3.js'));
    expect(html).toContain(
      `<link rel="preload" as="script" fetchpriority="low" href="${folder}index-3.js">`,
    );
    // The rest of the page is left as the template made it.
    expect(html).toContain(
      '<title>quorvel_alert</title><link rel="manifest" href="/manifest.webmanifest"/>',
    );
  });

  test('without a saved sign-in the page draws the heading and starts the app once it is painted', () => {
    const { head, body, later, templateRemoved } = runPage(shaped(), {});
    expect(body[0]).toEqual({ tag: 'heading' });
    expect(templateRemoved).toBe(true);
    expect(head).toEqual([]);
    expect(started(body)).toEqual([]);
    // The time limit is queued before the paint observer, which makes later[1] the paint and
    // later[0] the timer.
    expect(later.map((callback) => callback.kind)).toEqual([`${firstPaintWaitMs} ms`, 'paint']);
    later[1].run();
    // The time limit finding the files started starts nothing more.
    later[0].run();
    expect(started(body)).toEqual([[`${folder}index-3.js`, false]]);
  });

  // The saved value 'x' is no JSON: its presence is enough for the preload, but no store name can
  // be read from it, so no frame is drawn and there is no paint to wait for.
  test.each<[string, PageOptions, Element[]]>([
    [
      'a saved sign-in: no heading, the signed-in screens preloaded',
      { stored: () => 'x' },
      [{ tag: 'link', rel: 'preload', as: 'script', href: `${folder}${signedIn}` }],
    ],
    [
      'storage that cannot be read: the page is left to the app',
      {
        stored: () => {
          throw new Error('SecurityError');
        },
      },
      [],
    ],
    ['a hidden page: nothing is painted, so nothing waits', { hidden: true }, []],
  ])('with %s; the app starts at once', (_case, options, preloads) => {
    const { head, body, later } = runPage(shaped(), options);
    expect(head).toEqual(preloads);
    expect(started(body)).toEqual([[`${folder}index-3.js`, false]]);
    expect(later).toEqual([]);
    // The hidden page is left out because it has no saved sign-in: its heading may well be added
    // to the body, only the waiting is dropped.
    if (!options.hidden) expect(body.some((element) => element.tag === 'heading')).toBe(false);
  });

  test('the file the on-demand files share is named for the app, and preloaded with a saved sign-in', () => {
    const shared = `${folder}__common-5e.js`;
    const html = shaped(
      tag('runtime-1.js') + `<script src="${shared}" defer></script>` + tag('index-3.js'),
    );
    expect(html).not.toContain(`<script src="${shared}"`);
    expect(html).toContain(`<meta name="shared-code" content="${shared}">`);
    const signedOut = runPage(html, { stored: () => null });
    expect(signedOut.head).toEqual([]);
    // The order counts in this comparison: the shared file comes before the signed-in screens' own
    // file.
    expect(runPage(html, { stored: () => 'x' }).head).toEqual([
      { tag: 'link', rel: 'preload', as: 'script', href: shared },
      { tag: 'link', rel: 'preload', as: 'script', href: `${folder}${signedIn}` },
    ]);
  });

  test.each<[string, string, Element[]]>([
    [
      'a store name draws the dashboard frame with it, as text',
      JSON.stringify({ data: { user_stores: [{ id: 1, name: '<b>Fresh</b>' }] } }),
      [{ tag: 'dashboard', storeName: '<b>Fresh</b>' }],
    ],
    [
      'a numbered store name too',
      JSON.stringify({ data: { user_stores: [{ name: 7 }] } }),
      [{ tag: 'dashboard', storeName: '7' }],
    ],
    ['no store: nothing', JSON.stringify({ data: { user_stores: [] } }), []],
    ['a record that is no JSON: nothing', '{', []],
  ])('with a saved sign-in, %s', (_case, stored, drawn) => {
    const { body, later } = runPage(shaped(), { stored: () => stored });
    // The start-up script also lands in the body once the app starts, so it is filtered out to
    // leave only what was drawn.
    expect(body.filter((element) => element.tag !== 'script')).toEqual(drawn);
    // A drawn frame is painted before the app starts, as the heading is.
    const waits = drawn.length > 0 ? [`${firstPaintWaitMs} ms`, 'paint'] : [];
    expect(later.map((callback) => callback.kind)).toEqual(waits);
    expect(started(body)).toEqual(drawn.length > 0 ? [] : [[`${folder}index-3.js`, false]]);
  });

  test('the heading and the frame draw the logo from the page itself, the drawing of the logo file', () => {
    const html = shaped();
    expect(html).toContain(`>${brandName}</h1><img src="${logoUri}" alt=""`);
    // Two occurrences cut the text into three pieces: one logo in the heading, one in the
    // dashboard's frame.
    expect(html.split(`<img src="${logoUri}"`)).toHaveLength(3);
    // No picture is asked for beside the start-up file.
    expect(html).not.toMatch(/<img src="\//);
    const file = readFileSync(join(__dirname, '../src/Assets/Images/src/logo.svg'), 'utf8');
    // The file may be indented over several lines; white space between its tags and at its ends is
    // dropped before comparing.
    expect(logoSvg).toBe(file.replace(/>\s+</g, '><').trim());
  });

  test.each([
    ['a start-up file that ends the script', page(tag('bad.js')), /bad\.js cannot be written/],
    ['a page without a head', '<html><body><div id="root"></div></body></html>', /no head/],
    [
      'a page without the root element',
      '<html><head></head><body></body></html>',
      /no <div id="root">/,
    ],
  ])('%s stops the build', (_case, html, message) => {
    // Written into the page, this code would close its script element in the middle of the string,
    // and the rest would be read as HTML.
    const withBad = {
      ...exported,
      read: (src: string) => (src.endsWith('bad.js') ? 'a="</script>"' : exported.read(src)),
    };
    expect(() => shapeIndexPage(html, withBad)).toThrow(message);
  });

  test('an export without the signed-in screens stops the build', () => {
    expect(() => shapeIndexPage(page(''), { ...exported, scripts: ['index-3.js'] })).toThrow(
      /no file of the signed-in screens/,
    );
  });

  test('in the export folder, the page is rewritten, the files written into it are gone, and the start-up file is marked for eager compiling', () => {
    const root = mkdtempSync(join(tmpdir(), 'index-page-'));
    try {
      mkdirSync(join(root, folder), { recursive: true });
      for (const [name, code] of Object.entries(files))
        writeFileSync(join(root, folder, name), code);
      // Two generated lines, divided by the semicolon; after the mark is added, an empty line must
      // come before them.
      writeFileSync(join(root, folder, 'index-3.js.map'), JSON.stringify({ mappings: 'AAAA;AACA' }));
      // The page has no tag for common-2.js, so that file is not written into it and has to
      // survive in the folder below.
      writeFileSync(join(root, 'index.html'), page(tag('runtime-1.js') + tag('index-3.js')));
      shapeExportedIndexPage(root);
      const read = (name: string) => readFileSync(join(root, folder, name), 'utf8');
      expect(read('index-3.js')).toBe(`//# allFunctionsCalledOnLoad\n${files['index-3.js']}`);
      // The mark takes the first line: the map's lines move down by one.
      expect(JSON.parse(read('index-3.js.map'))).toEqual({ mappings: ';AAAA;AACA' });
      expect(read(signedIn)).toBe(files[signedIn]);
      expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain(
        '<script>var runtime=1;</script>',
      );
      // Only runtime-1.js is missing, the one file whose code now stands in the page; index-3.js
      // is too large for that and stays, with its map.
      expect(readdirSync(join(root, folder)).sort()).toEqual([
        signedIn,
        'common-2.js',
        'index-3.js',
        'index-3.js.map',
      ]);
    } finally {
      // In the finally block, so that a failed expectation does not leave the folder behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
