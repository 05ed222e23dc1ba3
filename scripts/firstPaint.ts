// The sign-in heading as the exported page draws it before the app has loaded: the same words,
// sizes, colours and place as the app's sign-in screen, and nothing that looks usable. The app
// takes it away as its first screen draws (src/shell/firstPaint.web.ts).
import {
  brandLook,
  brandName,
  firstPaintId,
  greetingGapPercent,
  signinPagePadding,
} from '../src/screens/signin/brandLook';
import { StorageKeys } from '../src/state/storage';
import { theme } from '../src/widgets/theme';
import { APP_MAX_WIDTH } from '../src/widgets/appMaxWidth';

// React Native for Web's font of Text.
const textFont = "-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif";

/**
 * What the sign-in screen draws below the heading's row, in points: the greeting (two lines) and
 * its margin, the two fields with theirs, "Forgot Password?" and "Sign in". The heading sits in the
 * middle of the screen's height with it, so the page keeps the same room below its heading.
 */
export const belowHeading = 56 + 16 + 2 * (12 + 56) + (4 + 44) + (24 + 52);

const templateId = `${firstPaintId}-template`;

/** A script expression: true once the page draws its heading. */
export const firstPaintShown = `!!document.getElementById(${JSON.stringify(firstPaintId)})`;

/** The page's heading, kept in a template and drawn only when no sign-in is saved. */
export function firstPaint(logoSrc: string): string {
  const { horizontal, vertical } = signinPagePadding;
  const { fontSize, letterSpacing, logoSize, logoGap, logoRadius } = brandLook;
  const page = `position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:${theme.desk}`;
  // A column centred like the sign-in screen's scroll content; taller than the window, it starts at the top.
  const column = `flex:1;max-width:${APP_MAX_WIDTH}px;display:flex;flex-direction:column;justify-content:safe center;padding:${vertical}px ${horizontal}px;overflow:hidden;background:${theme.page}`;
  const row = 'display:flex;flex-shrink:0;align-items:center;justify-content:center';
  const heading = `margin:0;font:700 ${fontSize}px ${textFont};letter-spacing:${letterSpacing}px;color:${theme.text}`;
  const logo = `margin-left:${logoGap}px;border-radius:${logoRadius}px;object-fit:cover`;
  const below = `flex-shrink:0;height:calc(${greetingGapPercent}vh + ${belowHeading}px)`;
  const template =
    `<template id="${templateId}"><div id="${firstPaintId}" style="${page}"><div style="${column}">` +
    `<div style="${row}"><h1 style="${heading}">${brandName}</h1>` +
    `<img src="${logoSrc}" alt="" width="${logoSize}" height="${logoSize}" style="${logo}"></div>` +
    `<div style="${below}"></div></div></div></template>`;
  const key = JSON.stringify(StorageKeys.user);
  // A saved sign-in opens on the dashboard; storage that cannot be read leaves the page to the app.
  const script = `<script>(function(){var t=document.getElementById("${templateId}");try{if(!localStorage.getItem(${key}))document.body.appendChild(t.content.cloneNode(true))}catch(e){}t.remove()})()</script>`;
  return template + script;
}
