/** A request without an answer by then is given up and handled like one that got no reply. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
