// react-native-web's announceForAccessibility does nothing: a polite live region says it instead.

// Made when the module loads: a screen reader watches a live region from when it appears, so it
// must be there before its first text.
function makeLiveRegion(): HTMLElement {
  const region = document.createElement('div');
  region.id = 'announcement';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Read by screen readers, drawn nowhere.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

const region = typeof document === 'undefined' ? undefined : makeLiveRegion();

/** Has the screen reader, when one is on, say `text` without moving its focus. */
export function announce(text: string): void {
  // A new text node each time, so that the same words are said again.
  if (region) region.textContent = text;
}
