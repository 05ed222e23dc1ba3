// The exported index page, shaped for a first visit on a slow network.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { StorageKeys } from '../src/state/storage';

const scriptFolder = '/_expo/static/js/web/';
const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Start-up files up to this size are written into the page: each file is a request, and on a
 * slow network one more connection and round trip before the start-up file can arrive.
 */
export const inlineScriptBytes = 10_000;

// The signed-in screens' file, named after its module by the export.
const signedInFile = /^AfterLoginNavigator-[0-9a-f]+\.js$/;

export interface PageScripts {
  /** The text of a start-up script, by its address in the page. */
  read(src: string): string;
  /** The file names in the export's script folder. */
  files: string[];
}

/**
 * A saved sign-in opens on the signed-in screens, whose file is otherwise asked for only once the
 * start-up file has run: the page sets it off beside the start-up file.
 */
function signedInPreload(files: string[]): string {
  const file = files.find((name) => signedInFile.test(name));
  if (!file) throw new Error(`the export has no file of the signed-in screens in ${scriptFolder}`);
  const link = JSON.stringify({ rel: 'preload', as: 'script', href: `${scriptFolder}${file}` });
  const key = JSON.stringify(StorageKeys.user);
  // Storage that cannot be read (a locked-down browser) just leaves the file to the app.
  return `<script>try{if(localStorage.getItem(${key}))document.head.appendChild(Object.assign(document.createElement("link"),${link}))}catch(e){}</script>`;
}

export interface ShapedPage {
  html: string;
  inlined: string[]; // addresses of the scripts now written into the page
}

/** The page with the small start-up scripts written in, and the signed-in screens' preload. */
export function shapeIndexPage(html: string, scripts: PageScripts): ShapedPage {
  const inlined: string[] = [];
  const written = html.replace(scriptTag, (tag, src: string) => {
    const code = scripts.read(src);
    if (Buffer.byteLength(code) > inlineScriptBytes) return tag;
    // Either would change where the browser ends the script.
    if (/<\/script|<!--/i.test(code)) throw new Error(`${src} cannot be written into the page`);
    inlined.push(src);
    return `<script>${code}</script>`;
  });
  if (!written.includes('</head>')) throw new Error('the index page has no head');
  const preload = signedInPreload(scripts.files);
  return { html: written.replace('</head>', () => `${preload}</head>`), inlined };
}

/** Shapes the index page of the export in `folder`; the files written into it are removed. */
export function shapeExportedIndexPage(folder: string): void {
  const page = join(folder, 'index.html');
  const { html, inlined } = shapeIndexPage(readFileSync(page, 'utf8'), {
    read: (src) => readFileSync(join(folder, src), 'utf8'),
    files: readdirSync(join(folder, scriptFolder)),
  });
  writeFileSync(page, html);
  for (const src of inlined) rmSync(join(folder, src));
}
