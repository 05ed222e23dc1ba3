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
  const when = [alert.date, alert.time].filter(Boolean).join(' ');
  return [`Picture of ${what || 'alert'}`, when].filter(Boolean).join(', ');
}
