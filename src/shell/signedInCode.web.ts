// The signed-in screens' code, and the push banner's. The export moves what two on-demand files share (the navigation
// library, here) into a file that it would load at every start; the page names that file
// instead (scripts/indexPage.ts), and it comes with the signed-in screens.

/**
 * Metro's prefetch: fetches the bundle file of a module that `import()` splits off and defines its
 * modules without running them, so that a later `import()` finds them there.
 */
declare function __prefetchImport(path: string): void;

/** The name of the page's note of the shared file. */
export const sharedCodeMeta = 'shared-code';

let sharedLoad: Promise<void> | undefined;

/** Runs the shared file once (its modules are only defined); without a note, there is none. */
function sharedCode(): Promise<void> {
  const src = document.querySelector(`meta[name="${sharedCodeMeta}"]`)?.getAttribute('content');
  if (!src) return Promise.resolve();
  sharedLoad ??= new Promise<void>((done, fail) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => done();
    script.onerror = () => {
      // The next ask tries again.
      sharedLoad = undefined;
      script.remove();
      fail(new Error(`${src} did not arrive`));
    };
    document.head.appendChild(script);
  });
  return sharedLoad;
}

export const signedInApp = () => sharedCode().then(() => import('./SignedInApp'));

/** The push banner's drawing, which may share code with the signed-in screens. */
export const bannerDrawing = () =>
  sharedCode().then(() => import('../notifications/platform/NotificationBanner.web'));

/** Fetches the banner's drawing without running it, for a push soon. */
export function prefetchBannerDrawing(): void {
  sharedCode().catch(() => undefined);
  __prefetchImport('../notifications/platform/NotificationBanner.web');
}

/** Fetches the signed-in screens' code (and the banner's) without running it, for a sign-in soon. */
export function prefetchSignedInApp(): void {
  prefetchBannerDrawing();
  __prefetchImport('./SignedInApp');
}
