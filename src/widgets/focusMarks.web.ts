import { theme } from './theme';

// A ring of two colours far apart: whatever lies under it (a white page, the dark header, a
// picture), one of the two stands out from it by 3:1 or more. Every control that takes the
// keyboard's focus gets it, fields included, which paper's styles leave without a mark.
//
// A control's ring is drawn inside its own edge, over its content, where no clipped parent (a
// row, the tab bar, a field's icon) can cut it off. Fields and clips cannot draw over their
// content, so theirs goes around them; a list scrolls what it holds, so its ring is its outline.
const own = 'input, textarea, video, [role="region"]';
const ring = `
input:focus-visible,
textarea:focus-visible,
video:focus-visible {
  outline: 2px solid ${theme.focusMark} !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px ${theme.focusHalo} !important;
}
[role="region"]:focus-visible {
  outline: 3px solid ${theme.focusMark} !important;
  outline-offset: -3px !important;
}
:focus-visible:not(${own}) {
  outline: none !important;
}
:focus-visible:not(${own})::after {
  content: "";
  position: absolute;
  inset: 0;
  z-index: 1;
  pointer-events: none;
  border: 2px solid ${theme.focusHalo};
  border-radius: inherit;
  outline: 2px solid ${theme.focusMark};
  outline-offset: -4px;
}`;

/** Puts the focus marks in the page. */
export function installFocusMarks(): void {
  const style = document.createElement('style');
  style.id = 'focus-marks';
  style.textContent = ring;
  document.head.appendChild(style);
}
