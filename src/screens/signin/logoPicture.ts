// The logo's drawing (src/Assets/Images/src/logo.svg), for the web's sign-in heading and the
// dashboard's first frame: written into the page and the start-up file, it needs no request of its
// own beside the start-up file on a slow first visit.
export const logoSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  '<rect width="256" height="256" rx="52" fill="#FB8C00"/>' +
  '<g transform="translate(32 30)">' +
  '<circle cx="96" cy="40" r="9" fill="#FFFFFF"/>' +
  '<path d="M96 44 C70 44 56 64 56 92 V122 L42 140 H150 L136 122 V92 C136 64 122 44 96 44 Z" fill="#FFFFFF"/>' +
  '<circle cx="96" cy="152" r="12" fill="#FFFFFF"/>' +
  '<path d="M34 66 Q24 90 34 114 M18 56 Q4 90 18 124 M158 66 Q168 90 158 114 M174 56 Q188 90 174 124" stroke="#FFFFFF" stroke-width="8" fill="none" stroke-linecap="round"/>' +
  '</g></svg>';

/** The drawing as a picture's address. */
export const logoUri = `data:image/svg+xml,${encodeURIComponent(logoSvg)}`;
