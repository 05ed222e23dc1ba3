// What `npm start` passes on of the stand-in's console: what a person trying the app needs.

const requestLine = /^[A-Z]+ \/\S* (\d{3})$/;

/** The texted codes, pushes, contract breaks and failed requests; not every answered request. */
export function shownInConsole(line: string): boolean {
  const request = requestLine.exec(line);
  return request === null || Number(request[1]) >= 400;
}
