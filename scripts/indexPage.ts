// The exported index page, shaped for a first visit on a slow network.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { sharedCodeMeta } from '../src/shell/signedInCode.web';
import { StorageKeys } from '../src/state/storage';
import { markForEagerCompile } from './eagerCompile';
import { firstPaint, firstPaintShown } from './firstPaint';

const scriptFolder = '/_expo/static/js/web/';
const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
const rootElement = '<div id="root"></div>';
const startUpMark = '<!-- start-up files -->';

/**
 * Start-up files up to this size are written into the page: each file is a request, and on a
 * slow network one more connection and round trip before the start-up file can arrive.
 */
export const inlineScriptBytes = 10_000;

// Files named after their module by the export.
const signedInFile = /^SignedInApp-[0-9a-f]+\.js$/;
// What the on-demand files share, which the export would have every start load.
const sharedFile = /\/__common-[0-9a-f]+\.js$/;

export interface ExportedFiles {
  /** The text of a start-up script, by its address in the page. */
  read(src: string): string;
  /** The file names in the export's script folder. */
  scripts: string[];
}

function named(files: string[], pattern: RegExp, folder: string, what: string): string {
  const file = files.find((name) => pattern.test(name));
  if (!file) throw new Error(`the export has no file of ${what} in ${folder}`);
  return `${folder}${file}`;
}

/**
 * A saved sign-in opens on the signed-in screens, whose file is otherwise asked for only once the
 * start-up file has run: the page sets it off beside the start-up file.
 */
function signedInPreload(scripts: string[], shared: string | undefined): string {
  const hrefs = [named(scripts, signedInFile, scriptFolder, 'the signed-in screens')];
  if (shared) hrefs.unshift(shared);
  const links = JSON.stringify(hrefs.map((href) => ({ rel: 'preload', as: 'script', href })));
  const key = JSON.stringify(StorageKeys.user);
  // Storage that cannot be read (a locked-down browser) just leaves the files to the app.
  return `<script>try{if(localStorage.getItem(${key}))${links}.forEach(function(l){document.head.appendChild(Object.assign(document.createElement("link"),l))})}catch(e){}</script>`;
}

/** Names the shared file for the app, which runs it before the signed-in screens' code. */
const sharedNote = (shared: string | undefined): string =>
  shared ? `<meta name="${sharedCodeMeta}" content="${shared}">` : '';

/**
 * Runs the start-up files that stay files once the browser reports the first paint of the page's
 * heading or dashboard frame: it fetches them from the start (preloaded), and on a fast network
 * would otherwise run them before drawing anything. Without either, or with the page hidden, they
 * run at once; a browser that never reports the paint runs them after `firstPaintWaitMs`.
 */
export const firstPaintWaitMs = 1_000;

function startUp(srcs: string[]): string {
  const list = JSON.stringify(srcs);
  return `<script>(function(){var started=false;function run(){if(started)return;started=true;${list}.forEach(function(s){var e=document.createElement("script");e.src=s;e.async=false;document.body.appendChild(e)})}if(!(${firstPaintShown}&&document.visibilityState==="visible"))return run();setTimeout(run,${firstPaintWaitMs});try{new PerformanceObserver(function(list){if(list.getEntriesByName("first-contentful-paint").length)run()}).observe({type:"paint",buffered:true})}catch(e){run()}})()</script>`;
}

export interface ShapedPage {
  html: string;
  inlined: string[]; // addresses of the scripts now written into the page
  started: string[]; // addresses of the start-up files the page fetches and runs
}

/**
 * The page with the small start-up scripts written in, the signed-in screens' preload, and the
 * sign-in heading drawn before the app loads. Only these marks of the template are touched.
 */
export function shapeIndexPage(html: string, files: ExportedFiles): ShapedPage {
  const inlined: string[] = [];
  const started: string[] = [];
  let shared: string | undefined;
  const written = html.replace(scriptTag, (_tag, src: string) => {
    if (sharedFile.test(src)) {
      shared = src;
      return '';
    }
    const code = files.read(src);
    if (Buffer.byteLength(code) > inlineScriptBytes) {
      // The first such file's place runs them all, in their order.
      started.push(src);
      return started.length === 1 ? startUpMark : '';
    }
    // Either would change where the browser ends the script.
    if (/<\/script|<!--/i.test(code)) throw new Error(`${src} cannot be written into the page`);
    inlined.push(src);
    return `<script>${code}</script>`;
  });
  if (!written.includes('</head>')) throw new Error('the index page has no head');
  if (!written.includes(rootElement)) throw new Error(`the index page has no ${rootElement}`);
  const preloads = started.map(
    (href) => `<link rel="preload" as="script" fetchpriority="low" href="${href}">`,
  );
  const head = preloads.join('') + sharedNote(shared) + signedInPreload(files.scripts, shared);
  const heading = firstPaint();
  return {
    html: written
      .replace('</head>', () => `${head}</head>`)
      .replace(rootElement, () => `${rootElement}${heading}`)
      .replace(startUpMark, () => startUp(started)),
    inlined,
    started,
  };
}

/**
 * Shapes the index page of the export in `folder`: the files written into it are removed, and the
 * start-up files are marked to be compiled while they download.
 */
export function shapeExportedIndexPage(folder: string): void {
  const page = join(folder, 'index.html');
  const { html, inlined, started } = shapeIndexPage(readFileSync(page, 'utf8'), {
    read: (src) => readFileSync(join(folder, src), 'utf8'),
    scripts: readdirSync(join(folder, scriptFolder)),
  });
  writeFileSync(page, html);
  for (const src of inlined) rmSync(join(folder, src));
  for (const src of started) markForEagerCompile(join(folder, src));
}
