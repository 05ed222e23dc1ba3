// What a journey that runs in every engine can do with a browser tab: the thin surface each engine's
// driver gives, and nothing an engine lacks (WebKit's WebDriver reports no console and no network).

export const engines = ['chromium', 'firefox', 'webkit'] as const;
export type Engine = (typeof engines)[number];

/** The page's notification permission as the browser starts it: never answered, allowed, blocked. */
export const permissions = ['default', 'granted', 'blocked'] as const;
export type Permission = (typeof permissions)[number];

/** The calls the page has made to the stand-in: those still open, and all started so far. */
export interface CallCount {
  open: number;
  started: number;
}

export interface Tab {
  readonly engine: Engine;
  /** Opens `url` and waits until the page has loaded. */
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Evaluates a JavaScript expression in the page and gives its value (a promise is waited for).
   * Source text, not a function: a compiled function would carry helpers the page does not have.
   */
  run<T>(expression: string): Promise<T>;
  /** A press as a person makes it, with trusted events, in the middle of the element at `selector`. */
  click(selector: string): Promise<void>;
  /** Key presses of `text` into the element that has the focus. */
  type(text: string): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** The page's console and what it threw, in order; empty in an engine that does not report them. */
  readonly consoleLines: readonly string[];
  readonly pageErrors: readonly string[];
  /** The page's calls, where the engine reports its network; undefined where it does not. */
  calls(): CallCount | undefined;
  close(): Promise<void>;
}

/** One running browser of an engine, started for one notification permission. */
export interface EngineBrowser {
  readonly engine: Engine;
  readonly permission: Permission;
  /** The browser's process, where it heads a process group of its own. */
  readonly pid?: number;
  /** A new tab with storage of its own, phone-sized, at the stand-in's address `baseUrl`. */
  newTab(baseUrl: string): Promise<Tab>;
  close(): Promise<void>;
}

/** The stand-in's calls are POSTs; files, the page and the push stream are GETs. */
export const isCall = (method: string): boolean => method.toUpperCase() === 'POST';
