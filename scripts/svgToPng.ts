// Renders SVG drawings to square PNGs in Chromium, the browser the journeys already need, so that
// drawing the icons asks for no other tool. Transparent parts stay transparent.
import { writeFileSync } from 'node:fs';
import { launchChromium } from '../e2e/chromium';

export type Picture = { svg: string; size: number; target: string };

function page(svg: string, size: number): string {
  return `<!doctype html><html><head><style>
html, body { margin: 0; background: transparent; }
svg { display: block; width: ${size}px; height: ${size}px; }
</style></head><body>${svg}</body></html>`;
}

export async function renderPngs(pictures: readonly Picture[]): Promise<void> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const { svg, size, target } of pictures) {
      await tab.setViewportSize({ width: size, height: size });
      await tab.setContent(page(svg, size));
      writeFileSync(target, await tab.screenshot({ omitBackground: true, type: 'png' }));
    }
  } finally {
    await browser.close();
  }
}
