// React Native for Web presses a control by Space only when it is a button; the tab bar's tabs
// take Enter alone. This gives them the keys of WAI-ARIA's tabs: Space as Enter, and the arrows
// to the next or the previous tab, chosen at once.

const spaceKeys = [' ', 'Spacebar'];
const steps: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const tab = event.target instanceof HTMLElement ? event.target : null;
  if (tab?.getAttribute('role') !== 'tab') return;
  const step = steps[event.key];
  if (!spaceKeys.includes(event.key) && step === undefined) return;
  // Space would scroll the page, the arrows the tab bar.
  event.preventDefault();
  if (step === undefined) {
    tab.click();
    return;
  }
  const bar = tab.closest('[role="tablist"]');
  const tabs = bar ? [...bar.querySelectorAll<HTMLElement>('[role="tab"]')] : [tab];
  const next = tabs[(tabs.indexOf(tab) + step + tabs.length) % tabs.length];
  next.focus();
  next.click();
}

/** Listens for the tabs' keys on the whole page. */
export function installTabKeys(): void {
  document.addEventListener('keydown', onKeyDown);
}
