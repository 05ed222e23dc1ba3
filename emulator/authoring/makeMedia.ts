// Draws the stand-in's camera pictures and clips, one scene of seed.json each: a picture and its
// clip show that scene's camera and aisle. Run by hand when the drawings or the scenes change
// (`npx tsx emulator/authoring/makeMedia.ts`, needs rsvg-convert, ImageMagick and ffmpeg);
// the output under emulator/media is committed, so nothing here runs in tests or CI.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Category } from '../categories';
import { type Random, seededRandom } from '../random';
import { type Scene, seed } from '../seed';

/**
 * The coordinate space for the drawings. Clips are rendered at 320 by 180, exactly half, so a
 * change here has to keep that ratio or be carried over to `renderClip`.
 */
const W = 640;
const H = 360;
const mediaDir = join(__dirname, '..', 'media');
/**
 * Holds the intermediate SVG and PNG files, which are overwritten for each scene and removed on
 * the last line.
 */
const work = mkdtempSync(join(tmpdir(), 'media-'));

/**
 * Colours are picked with the scene's random numbers, so adding or reordering entries recolours
 * existing pictures.
 */
const productColours = [
  '#e4572e',
  '#f3a712',
  '#29335c',
  '#669bbc',
  '#a8c686',
  '#db2b39',
  '#7d5ba6',
];
const clothes = ['#3d5a80', '#8d3b72', '#2a9d8f', '#264653', '#e76f51', '#6d597a'];

/**
 * `x` and `y` are the top left corner, in drawing units.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Later shapes cover earlier ones, so this has to come first in a scene. The gradient ids allow
 * one backdrop per document.
 */
function backdrop(): string {
  return `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#eef2f5"/><stop offset="1" stop-color="#d3dbe3"/></linearGradient>
  <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#cfc6b6"/><stop offset="1" stop-color="#b3a893"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <rect y="250" width="${W}" height="${H - 250}" fill="url(#floor)"/>
  <path d="M0 300 H${W} M0 335 H${W}" stroke="#a89d88" stroke-width="1"/>`;
}

// A shelving unit; `gaps` empties some slots, and the empty slots are returned for marking.
function shelving(rnd: Random, x: number, width: number, gaps = 0): { svg: string; empty: Box[] } {
  // The height of each board. Products are measured upwards from it, so their bottoms rest on the
  // board.
  const boards = [95, 150, 205, 255];
  let svg = `<rect x="${x}" y="40" width="${width}" height="218" fill="#8c96a0"/>`;
  svg += `<rect x="${x + 6}" y="46" width="${width - 12}" height="206" fill="#f7f7f5"/>`;
  const empty: Box[] = [];
  boards.forEach((boardY, row) => {
    // The upper limit of the row: 50 for the first, then 4 below the previous board, so the second
    // row starts at 95 + 4 = 99.
    const top = row === 0 ? 50 : boards[row - 1] + 4;
    let cx = x + 10;
    // Stops 30 short of the right edge, the width of the widest product. For a unit at 40 that is
    // 560 wide, the last product starts before 570 and ends before 600.
    while (cx < x + width - 30) {
      const w = rnd.int(16, 30);
      // Leaves at least 6 units of air above a product. In the first row 45 units are free, so the
      // bounds are 18 and 39; the 18 keeps low rows from getting flat products.
      const h = rnd.int(Math.max(18, boardY - top - 30), boardY - top - 6);
      // Testing `gaps` first means a full shelf uses no random number here. `gaps` is a maximum: a
      // shelf may end up with fewer empty slots.
      if (gaps > 0 && rnd.next() < 0.18 && empty.length < gaps) {
        // Cuts the gap so it ends 10 before the edge of the unit. At 565 in a unit ending at 600,
        // only 25 is left, whatever width was drawn.
        const gapW = Math.min(rnd.int(50, 80), x + width - 10 - cx);
        empty.push({ x: cx, y: top + 2, w: gapW, h: boardY - top - 4 });
        cx += gapW;
        continue;
      }
      svg += `<rect x="${cx}" y="${boardY - h}" width="${w}" height="${h}" rx="2" fill="${rnd.pick(productColours)}"/>`;
      svg += `<rect x="${cx + 3}" y="${boardY - h + 5}" width="${w - 6}" height="4" fill="#ffffff" opacity="0.6"/>`;
      cx += w + 3;
    }
    svg += `<rect x="${x + 4}" y="${boardY}" width="${width - 8}" height="6" fill="#5f6b76"/>`;
  });
  return { svg, empty };
}

/**
 * The origin is the middle of the shoulders, not the feet. The head lies above it and the feet 120
 * below, so a person at y 190 stands on the floor at 310.
 */
function person(x: number, y: number, colour: string, scale = 1, bag = false): string {
  // Rounds each measure by itself to whole units: at scale 0.9 a leg starting at 62 starts at 56.
  const s = (n: number): number => Math.round(n * scale);
  let svg = `<g transform="translate(${x} ${y})">`;
  svg += `<rect x="${s(-14)}" y="${s(62)}" width="${s(11)}" height="${s(58)}" rx="${s(4)}" fill="#2b2d42"/>`;
  svg += `<rect x="${s(3)}" y="${s(62)}" width="${s(11)}" height="${s(58)}" rx="${s(4)}" fill="#2b2d42"/>`;
  svg += `<rect x="${s(-20)}" y="${s(0)}" width="${s(40)}" height="${s(70)}" rx="${s(12)}" fill="${colour}"/>`;
  svg += `<circle cx="0" cy="${s(-16)}" r="${s(15)}" fill="#f1c6a7"/>`;
  svg += `<path d="M${s(-15)} ${s(-20)} a${s(15)} ${s(15)} 0 0 1 ${s(30)} 0 z" fill="#3a2e2a"/>`;
  if (bag) {
    svg += `<rect x="${s(18)}" y="${s(35)}" width="${s(24)}" height="${s(30)}" rx="${s(3)}" fill="#c9a227"/>`;
    svg += `<path d="M${s(22)} ${s(36)} q${s(8)} ${s(-14)} ${s(16)} 0" stroke="#8a6d12" stroke-width="${s(3)}" fill="none"/>`;
  }
  return `${svg}</g>`;
}

function trolley(x: number, y: number): string {
  return `<g transform="translate(${x} ${y})" stroke="#4a5560" stroke-width="4" fill="none">
  <path d="M0 0 h12 l14 50 h70 l10 -40 h-90"/><circle cx="34" cy="64" r="7" fill="#4a5560"/>
  <circle cx="86" cy="64" r="7" fill="#4a5560"/><path d="M26 50 l-6 14 M96 50 l-4 14"/></g>`;
}

/**
 * The label sits on a tab 18 high above the box, 8 units per letter plus 10, so `person` gets 58.
 * It goes into the SVG unescaped, so it must not contain `&` or `<`.
 */
function detection(box: Box, colour: string, label: string): string {
  return `<rect x="${box.x}" y="${box.y}" width="${box.w}" height="${box.h}" fill="none" stroke="${colour}" stroke-width="3" stroke-dasharray="10 5"/>
  <rect x="${box.x}" y="${box.y - 18}" width="${label.length * 8 + 10}" height="18" fill="${colour}"/>
  <text x="${box.x + 5}" y="${box.y - 5}" font-family="DejaVu Sans Mono" font-size="13" fill="#ffffff">${label}</text>`;
}

function overlay({ camera, aisle }: Scene): string {
  const label = `CAM ${String(camera).padStart(2, '0')} · ${aisle.toUpperCase()}`;
  // The width is taken from the text before `&` is escaped, so the escape does not widen the bar.
  // `CAM 03 · DAIRY` has 14 characters and gets 14 * 8.5 + 16 = 135.
  return `<rect x="8" y="8" width="${label.length * 8.5 + 16}" height="24" fill="#000000" opacity="0.55"/>
  <text x="16" y="25" font-family="DejaVu Sans Mono" font-size="14" fill="#ffffff">${label.replace('&', '&amp;')}</text>
  <circle cx="${W - 22}" cy="20" r="7" fill="#e63946"/>`;
}

function theftScene(rnd: Random, n: number, scene: Scene): string {
  // The shelf must be the first thing to use `rnd`. The clip starts again from the same seed and
  // draws only the shelf, so an earlier draw here would give picture and clip different shelves.
  const shelf = shelving(rnd, 40, 560);
  const px = rnd.int(170, 470);
  // Uses the same colour as the person drawn over it, so it reads as a sleeve reaching for the
  // shelf.
  const arm = `<path d="M${px + 16} 195 l38 -40" stroke="${clothes[n % clothes.length]}" stroke-width="11" stroke-linecap="round"/>`;
  return (
    backdrop() +
    shelf.svg +
    arm +
    person(px, 190, clothes[n % clothes.length], 1, true) +
    detection({ x: px - 34, y: 160, w: 96, h: 156 }, '#d62828', 'person') +
    overlay(scene)
  );
}

/**
 * Shared by the Active picture and its clip, so the door sits in the same place in both.
 */
const exitDoor = `<rect x="450" y="60" width="160" height="190" fill="#9aa5b1"/><rect x="460" y="70" width="140" height="180" fill="#c8e3f2"/>
  <rect x="495" y="30" width="70" height="24" rx="3" fill="#2a9d4a"/><text x="507" y="48" font-family="DejaVu Sans" font-weight="bold" font-size="16" fill="#fff">EXIT</text>`;

function activeScene(rnd: Random, n: number, scene: Scene): string {
  // Comes before the person's position for the same reason as in `theftScene`: the clip repeats
  // this call from the start of the seed.
  const shelf = shelving(rnd, 20, 400);
  const px = rnd.int(440, 520);
  return (
    backdrop() +
    shelf.svg +
    exitDoor +
    person(px, 190, clothes[(n + 2) % clothes.length], 1, true) +
    detection({ x: px - 34, y: 160, w: 96, h: 156 }, '#f77f00', 'leaving') +
    overlay(scene)
  );
}

function clutterScene(rnd: Random, _n: number, scene: Scene): string {
  const shelf = shelving(rnd, 40, 560);
  let floor = '';
  const spots: Box[] = [];
  const count = rnd.int(2, 4);
  for (let i = 0; i < count; i += 1) {
    // Each pile gets its own stretch of 140 units and moves up to 60 within it: the first starts
    // from 60 to 120, the second from 200 to 260.
    const x = 60 + i * 140 + rnd.int(0, 60);
    const y = rnd.int(270, 300);
    const w = rnd.int(34, 60);
    const h = rnd.int(22, 38);
    floor += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="#c08552" transform="rotate(${rnd.int(-25, 25)} ${x + w / 2} ${y + h / 2})"/>`;
    floor += `<rect x="${x + w + 6}" y="${y + 12}" width="18" height="14" fill="${rnd.pick(productColours)}"/>`;
    // Wide enough for the carton and the small product beside it, which ends 24 past the carton;
    // the box ends 32 past it.
    spots.push({ x: x - 8, y: y - 12, w: w + 40, h: h + 30 });
  }
  return (
    backdrop() +
    shelf.svg +
    floor +
    spots.map((s) => detection(s, '#e9c46a', 'clutter')).join('') +
    overlay(scene)
  );
}

function stockScene(rnd: Random, _n: number, scene: Scene): string {
  // Asks for up to three empty slots; each one returned gets its own box below.
  const shelf = shelving(rnd, 40, 560, 3);
  return (
    backdrop() +
    shelf.svg +
    shelf.empty.map((gap) => detection(gap, '#1d70b8', 'empty')).join('') +
    trolley(rnd.int(380, 480), 268) +
    overlay(scene)
  );
}

function queueScene(rnd: Random, n: number, scene: Scene): string {
  const counter = `<rect x="440" y="200" width="200" height="70" fill="#6c757d"/><rect x="440" y="196" width="200" height="10" fill="#343a40"/>
  <rect x="560" y="160" width="50" height="36" fill="#212529"/><rect x="566" y="166" width="38" height="22" fill="#90e0ef"/>`;
  const people = rnd.int(3, 6);
  // Drawn before the counter, which then hides the cashier's legs.
  const cashier = person(600, 130, '#1b4332', 0.9);
  let line = '';
  // The first person stands at 390, next to the counter, and the others follow to the left 62
  // apart. With six people the last one is at 80.
  for (let i = 0; i < people; i += 1) {
    line += person(
      390 - i * 62,
      180 + (i % 2) * 6,
      clothes[(n + i) % clothes.length],
      1,
      i % 3 === 0,
    );
  }
  // Goes 34 past the last person, as the right edge at 424 goes 34 past the first. Four people
  // give 390 - 186 - 34 = 170 and a box 254 wide.
  const left = 390 - (people - 1) * 62 - 34;
  return (
    backdrop() +
    shelving(rnd, 20, 300).svg +
    cashier +
    counter +
    line +
    detection({ x: left, y: 150, w: 424 - left, h: 170 }, '#9d4edd', `queue ${people}`) +
    overlay(scene)
  );
}

/**
 * The `viewBox` stays at full size, so `width` and `height` scale the drawing without moving
 * anything in it.
 */
function svgDocument(body: string, width = W, height = H): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}

/**
 * Works through fixed file names, so calls must run one after another, which the synchronous
 * commands ensure. A failing tool throws and stops the run.
 */
function renderJpeg(svg: string, target: string): void {
  const svgFile = join(work, 'scene.svg');
  const pngFile = join(work, 'scene.png');
  writeFileSync(svgFile, svg);
  execFileSync('rsvg-convert', ['-o', pngFile, svgFile]);
  // A little sensor noise and blur makes the drawings read as camera stills.
  execFileSync('convert', [
    pngFile,
    '-blur',
    '0x0.6',
    '-attenuate',
    '0.12',
    '+noise',
    'Gaussian',
    '-quality',
    '82',
    '-sampling-factor',
    '4:2:0',
    '-strip',
    target,
  ]);
}

// The clip of a scene: its aisle and camera, and the person of its picture walking through.
function renderClip(
  rnd: Random,
  background: (rnd: Random) => string,
  index: number,
  scene: Scene,
  clothing: string,
  target: string,
): void {
  const bgSvg = join(work, 'clip-bg.svg');
  const bgPng = join(work, 'clip-bg.png');
  const figureSvg = join(work, 'clip-person.svg');
  const figurePng = join(work, 'clip-person.png');
  // The same layers as the picture but without the person, who is added by ffmpeg as a moving
  // layer.
  writeFileSync(bgSvg, svgDocument(backdrop() + background(rnd) + overlay(scene)));
  execFileSync('rsvg-convert', ['-w', '320', '-h', '180', '-o', bgPng, bgSvg]);
  // Has no backdrop, so the area around the person stays transparent. The 100 by 200 view leaves
  // room for the head above the origin and the bag at the side.
  writeFileSync(
    figureSvg,
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="80" viewBox="-50 -40 100 200">${person(0, 0, clothing, 1, true)}</svg>`,
  );
  execFileSync('rsvg-convert', ['-o', figurePng, figureSvg]);
  const fromLeft = index % 2 === 0;
  // The figure is 40 wide and moves 120 pixels a second, so in 3 seconds it goes from -40 to 320
  // or back, starting and ending just outside the 320 wide frame.
  const x = fromLeft ? "'-40+t*120'" : "'320-t*120'";
  // `-loop 1` repeats each still endlessly, so `-t 3` is what ends the clip, after 45 frames at 15
  // a second. The pixel format and baseline profile suit simple players, and `+faststart` moves
  // the index to the front so that playback can begin before the download ends.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-loop',
    '1',
    '-i',
    bgPng,
    '-loop',
    '1',
    '-i',
    figurePng,
    '-filter_complex',
    `[0][1]overlay=x=${x}:y=${88 + (index % 4) * 4},noise=alls=6:allf=t,format=yuv420p`,
    '-t',
    '3',
    '-r',
    '15',
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-level',
    '3.0',
    '-crf',
    '26',
    '-movflags',
    '+faststart',
    '-an',
    target,
  ]);
}

const draw: Record<Category, (rnd: Random, n: number, scene: Scene) => string> = {
  Theft: theftScene,
  Active: activeScene,
  Clutter: clutterScene,
  Stock: stockScene,
  Queue: queueScene,
};

// What a clip shares with its Theft or Active picture: the person's clothes, and the shelves (and
// door) drawn first from the scene's own random numbers.
const clipOf: Partial<
  Record<Category, { clothing: (n: number) => string; background: (rnd: Random) => string }>
> = {
  Theft: {
    // Must stay the same formula as in `theftScene`, or the person changes clothes between picture
    // and clip.
    clothing: (n) => clothes[n % clothes.length],
    // The position and width must equal those in `theftScene`, because they decide how many random
    // numbers the shelf uses.
    background: (r) => shelving(r, 40, 560).svg,
  },
  Active: {
    // The shift by 2 repeats the one in `activeScene`; change both together.
    clothing: (n) => clothes[(n + 2) % clothes.length],
    background: (r) => shelving(r, 20, 400).svg + exitDoor,
  },
};

mkdirSync(join(mediaDir, 'images'), { recursive: true });
mkdirSync(join(mediaDir, 'clips'), { recursive: true });
/**
 * The position of a category goes into its seeds, so reordering the keys of `seed.scenes` redraws
 * the pictures of the categories that moved.
 */
const categoryOrder = Object.keys(seed.scenes);
for (const [category, scenes] of Object.entries(seed.scenes) as [Category, Scene[]][]) {
  scenes.forEach((scene, index) => {
    const n = index + 1;
    // Gives each scene its own seed: the third scene of the second category gets the base plus
    // 103. Seeds stay distinct as long as a category has no more than 100 scenes.
    const sceneSeed = 20240501 + categoryOrder.indexOf(category) * 100 + n;
    const picture = svgDocument(draw[category](seededRandom(sceneSeed), n, scene));
    renderJpeg(picture, join(mediaDir, 'images', scene.picture));
    const clip = clipOf[category];
    // A clip needs both a file name in the scene and an entry in `clipOf`. The generator is then
    // made anew from the same seed, since the one used for the picture has already moved on.
    if (scene.clip && clip) {
      renderClip(
        seededRandom(sceneSeed),
        clip.background,
        index,
        scene,
        clip.clothing(n),
        join(mediaDir, 'clips', scene.clip),
      );
    }
  });
}
rmSync(work, { recursive: true, force: true });
