// Finds what a person sees in the page, the same way in every engine: by role and name, by text,
// by a field's label or by test id, among visible elements only. Runs in the page as source text.

/** What to look for; every given member must hold. */
export interface Query {
  role?: string; // "button", "tab", "img", "heading", "radio", "textbox", "alertdialog" ...
  name?: string; // the accessible name, exactly
  namePattern?: string; // or a regular expression the name matches
  text?: string; // the whole text of the element, exactly (the innermost such element)
  label?: string; // a field's label
  testId?: string;
  selected?: boolean; // a tab that is (or is not) the chosen one
  within?: Query; // inside the first visible element this finds
}

/** What a found element shows and says of itself. */
export interface Found {
  selector: string; // names this element for clicks, until the next search
  text: string;
  name: string;
  disabled: boolean;
  checked: boolean;
  src: string | null; // of a picture, or of the picture inside
  tag: string;
}

// Installed once per page load, under a name of its own; asked again after each navigation.
const installer = `(() => {
  if (window.__journeyQueries) return window.__journeyQueries;
  const implicitRoles = { BUTTON: 'button', A: 'link', H1: 'heading', H2: 'heading', H3: 'heading',
    INPUT: 'textbox', TEXTAREA: 'textbox', IMG: 'img', DIALOG: 'dialog' };
  const squash = (text) => (text || '').replace(/\\s+/g, ' ').trim();
  const roleOf = (el) => el.getAttribute('role') || implicitRoles[el.tagName] || '';
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) return squash(by.split(' ').map((id) => document.getElementById(id)?.textContent).join(' '));
    return squash(el.getAttribute('alt') || el.innerText || el.textContent);
  };
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
  };
  const holds = (el, q) => {
    if (q.role !== undefined && roleOf(el) !== q.role) return false;
    if (q.name !== undefined && nameOf(el) !== q.name) return false;
    if (q.namePattern !== undefined && !new RegExp(q.namePattern).test(nameOf(el))) return false;
    if (q.label !== undefined && el.getAttribute('aria-label') !== q.label) return false;
    if (q.testId !== undefined && el.getAttribute('data-testid') !== q.testId) return false;
    if (q.selected !== undefined && (el.getAttribute('aria-selected') === 'true') !== q.selected) return false;
    if (q.text !== undefined) {
      if (squash(el.textContent) !== q.text) return false;
      // The innermost element with that text, as a person points at it.
      for (const child of el.children) if (squash(child.textContent) === q.text) return false;
    }
    return true;
  };
  const all = (q, root) => {
    const scope = q.within ? all(q.within, root)[0] : root;
    if (!scope) return [];
    return [...scope.querySelectorAll('*')].filter((el) => holds(el, q) && visible(el));
  };
  let marks = 0;
  const describe = (el) => {
    marks += 1;
    const mark = String(marks);
    for (const old of document.querySelectorAll('[data-journey-mark]')) old.removeAttribute('data-journey-mark');
    el.setAttribute('data-journey-mark', mark);
    const picture = el.tagName === 'IMG' ? el : el.querySelector('img');
    return {
      selector: '[data-journey-mark="' + mark + '"]',
      text: squash(el.innerText),
      name: nameOf(el),
      disabled: el.disabled === true || el.getAttribute('aria-disabled') === 'true',
      checked: el.getAttribute('aria-checked') === 'true' || el.checked === true,
      src: picture ? picture.getAttribute('src') : null,
      tag: el.tagName,
    };
  };
  return (window.__journeyQueries = {
    find: (q) => { const found = all(q, document)[0]; return found ? describe(found) : null; },
    count: (q) => all(q, document).length,
    names: (q) => all(q, document).map(nameOf),
    text: () => (document.body ? document.body.innerText : ''),
  });
})()`;

/** The expression that calls `method` of the page's queries with `args`. */
export function inPage(method: 'find' | 'count' | 'names' | 'text', ...args: unknown[]): string {
  return `${installer}.${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}
