// The sign-in heading as the exported page draws it before the app has loaded: the same words,
// sizes, colours and place as the app's sign-in screen, and nothing that looks usable. The app
// takes it away as its first screen draws (src/shell/firstPaint.web.ts).
import {
  brandLook,
  brandName,
  dashboardPaintId,
  firstPaintId,
  greetingGapPercent,
  signinPagePadding,
} from '../src/screens/signin/brandLook';
import { logoUri } from '../src/screens/signin/logoPicture';
import { StorageKeys } from '../src/state/storage';
import { theme } from '../src/widgets/theme';
import { APP_MAX_WIDTH, TABLET_MAX_WIDTH, TABLET_MIN_WIDTH } from '../src/widgets/appMaxWidth';

// React Native for Web's font of Text.
const textFont = "-apple-system,BlinkMacSystemFont,'Segoe UI',Roboto,Helvetica,Arial,sans-serif";

/**
 * What the sign-in screen draws below the heading's row, in points: the greeting (two lines) and
 * its margin, the two fields with theirs, "Forgot Password?" and "Sign in". The heading sits in the
 * middle of the screen's height with it, so the page keeps the same room below its heading.
 */
export const belowHeading = 56 + 16 + 2 * (12 + 56) + (4 + 44) + (24 + 52);

const templateId = `${firstPaintId}-template`;

/** A script expression: true once the page draws its heading or the dashboard's frame. */
export const firstPaintShown = `!!(document.getElementById(${JSON.stringify(firstPaintId)})||document.getElementById(${JSON.stringify(dashboardPaintId)}))`;

/**
 * The dashboard's frame as the app draws it (HomeScreen's header, greeting and panel, in its sizes
 * and colours) with the saved store's name, and nothing that looks usable: no tile, no button.
 * The app takes it away as the signed-in screens draw.
 */
function dashboardFrame(): string {
  const page = `position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:${theme.desk}`;
  const column = `flex:1;display:flex;flex-direction:column;background:${theme.header}`;
  // Phone-wide, and from a tablet's width as wide as the app lays out a tablet.
  const widths = `#${dashboardPaintId}>div{max-width:${APP_MAX_WIDTH}px}@media (min-width:${TABLET_MIN_WIDTH}px){#${dashboardPaintId}>div{max-width:${TABLET_MAX_WIDTH}px}}`;
  const header = 'display:flex;align-items:center;padding:10px 16px';
  const logo = 'border-radius:10px;object-fit:cover';
  const greeting = 'display:flex;align-items:center;padding:0 16px 16px';
  const welcome = `margin:0;font:15px ${textFont};color:${theme.secondaryOnDark}`;
  // Two lines at most, as the app draws it; the place of the sign-out button is kept beside it.
  // Spaces are kept as the app's text keeps them, so the name takes the same room and the app's
  // redraw of it is not a larger paint than this one.
  const store = `margin:2px 0 0;font:700 24px ${textFont};color:${theme.onDark};white-space:pre-wrap;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;overflow-wrap:anywhere`;
  const panel = `flex:1;border-radius:24px 24px 0 0;background:${theme.panel}`;
  return (
    `<template id="${dashboardPaintId}-template"><div id="${dashboardPaintId}" style="${page}"><style>${widths}</style><div style="${column}">` +
    `<div style="${header}"><img src="${logoUri}" alt="" width="44" height="44" style="${logo}"></div>` +
    `<div style="${greeting}"><div style="flex-shrink:1;min-width:0"><p style="${welcome}">Welcome to</p><p style="${store}"></p></div>` +
    `<div style="flex-shrink:0;width:112px;margin-left:12px"></div></div>` +
    `<div style="${panel}"></div></div></div></template>`
  );
}

/**
 * The page's first paint, kept in templates: the sign-in heading when no sign-in is saved, the
 * dashboard's frame with the store's name when one is.
 */
export function firstPaint(): string {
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
    `<img src="${logoUri}" alt="" width="${logoSize}" height="${logoSize}" style="${logo}"></div>` +
    `<div style="${below}"></div></div></div></template>`;
  const key = JSON.stringify(StorageKeys.user);
  // A saved sign-in whose store has a name shows the dashboard's frame (the name set as text);
  // storage that cannot be read, or a record that cannot be parsed, leaves the page to the app.
  const script =
    `<script>(function(){var t=document.getElementById("${templateId}"),d=document.getElementById("${dashboardPaintId}-template");` +
    `try{var s=localStorage.getItem(${key});if(!s)document.body.appendChild(t.content.cloneNode(true));` +
    `else{var r=JSON.parse(s),n=r&&r.data&&Array.isArray(r.data.user_stores)&&r.data.user_stores[0]&&r.data.user_stores[0].name;` +
    `if(typeof n==="string"||typeof n==="number"){var f=d.content.cloneNode(true);f.querySelector("p+p").textContent=String(n);document.body.appendChild(f)}}}catch(e){}t.remove();d.remove()})()</script>`;
  return template + dashboardFrame() + script;
}
