import { shownText } from './shownValues';

interface NamedAlert {
  id?: unknown;
  date?: string;
  time?: string;
}

/**
 * What a screen reader calls an alert's picture: its category, the row's own id and its date and
 * time as the row shows them ("Picture of Theft alert 10001, 2026-12-23 17:57:02").
 */
export function alertPictureName(category: string | undefined, alert: NamedAlert): string {
  const what = [category && `${category} alert`, shownText(alert.id)].filter(Boolean).join(' ');
  return pictureName(what || 'alert', alert);
}

/**
 * The same for a handled alert, whose row shows its number in the list in place of an id
 * ("Picture of attended alert 3, 2026-12-23 17:57:02").
 */
export function attendedPictureName(position: number, alert: NamedAlert): string {
  return pictureName(`attended alert ${position}`, alert);
}

function pictureName(what: string, { date, time }: NamedAlert): string {
  const when = [date, time].filter(Boolean).join(' ');
  return [`Picture of ${what}`, when].filter(Boolean).join(', ');
}

/** An alert as staff tell it apart: "Theft alert 10001, 2026-12-23 17:57:02". */
export function alertName(category: string | undefined, alert: NamedAlert): string {
  const what = [category && `${category} alert`, shownText(alert.id)].filter(Boolean).join(' ');
  const when = [alert.date, alert.time].filter(Boolean).join(' ');
  return [what || 'Alert', when].filter(Boolean).join(', ');
}
