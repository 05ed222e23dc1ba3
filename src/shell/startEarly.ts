// Phones have the whole app at once, so nothing needs to start before it.
export {};
