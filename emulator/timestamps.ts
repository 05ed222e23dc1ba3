// The backend writes naive local timestamps with microseconds, e.g. "2022-10-20 16:04:50.749195".
export interface Moment {
  ms: number; // epoch milliseconds
  micro: number; // the extra three digits below the millisecond, 0 to 999
}

const two = (n: number): string => String(n).padStart(2, '0');

export function backendStamp(moment: Moment, separator: ' ' | '_'): string {
  const d = new Date(moment.ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  const fraction = `${String(d.getMilliseconds()).padStart(3, '0')}${String(moment.micro).padStart(3, '0')}`;
  return `${date}${separator}${time}.${fraction}`;
}
