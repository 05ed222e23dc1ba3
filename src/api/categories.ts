import { EndpointTable, type EndpointPath } from './EndpointTable';
import type { ImageName } from '../widgets/ImageTable';

export const AlertCategories = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'] as const;
export type AlertCategory = (typeof AlertCategories)[number];

/** Count members of the dashboard answer, one per category. */
export type CountField =
  'theft_count' | 'active_count' | 'clutter_count' | 'stock_count' | 'queue_count';

export interface CategoryEntry {
  category: AlertCategory;
  tileIcon: ImageName;
  countField: CountField;
  /** The white picture the header shows after a tile press. */
  tileHeaderIcon: ImageName;
  unattendedURL: EndpointPath;
  attendedURL: EndpointPath;
  updateURL: EndpointPath;
  /** The coloured picture the header shows when a notification selects the category. */
  notificationHeaderIcon: ImageName;
  /** Receipts and taps of this category's push messages are reported to the backend. */
  reported: boolean;
}

const table: readonly CategoryEntry[] = [
  {
    category: 'Theft',
    tileIcon: 'theft',
    countField: 'theft_count',
    tileHeaderIcon: 'theftWhite',
    unattendedURL: EndpointTable.getUnAttendedTheftURL,
    attendedURL: EndpointTable.getAttendedTheftURL,
    updateURL: EndpointTable.attendedTheftUpdateURL,
    notificationHeaderIcon: 'theft',
    reported: true,
  },
  {
    category: 'Active',
    tileIcon: 'active',
    countField: 'active_count',
    tileHeaderIcon: 'activeWhite',
    unattendedURL: EndpointTable.getUnAttendedActiveURL,
    attendedURL: EndpointTable.getAttendedActiveURL,
    updateURL: EndpointTable.attendedActiveUpdateURL,
    notificationHeaderIcon: 'active',
    reported: true,
  },
  {
    category: 'Clutter',
    tileIcon: 'clutter',
    countField: 'clutter_count',
    tileHeaderIcon: 'clutterWhite',
    unattendedURL: EndpointTable.getUnAttendedClutterURL,
    attendedURL: EndpointTable.getAttendedClutterURL,
    updateURL: EndpointTable.attendedClutterUpdateURL,
    notificationHeaderIcon: 'clutter',
    reported: false,
  },
  {
    category: 'Stock',
    tileIcon: 'stock',
    countField: 'stock_count',
    tileHeaderIcon: 'stockWhite',
    unattendedURL: EndpointTable.getUnAttendedStockURL,
    attendedURL: EndpointTable.getAttendedStockURL,
    updateURL: EndpointTable.attendedStockUpdateURL,
    notificationHeaderIcon: 'stock',
    reported: false,
  },
  {
    category: 'Queue',
    tileIcon: 'queue',
    countField: 'queue_count',
    tileHeaderIcon: 'queueWhite',
    unattendedURL: EndpointTable.getUnAttendedQueueURL,
    attendedURL: EndpointTable.getAttendedQueueURL,
    updateURL: EndpointTable.attendedQueueUpdateURL,
    notificationHeaderIcon: 'queue',
    reported: false,
  },
];

/** The category's row, by exact comparison; anything else (another text, nothing) selects none. */
export function findCategory(value: unknown): CategoryEntry | undefined {
  return table.find((entry) => entry.category === value);
}

/** The count member of each of the five categories, in the table's order. */
export const categoryCountFields: readonly CountField[] = table.map((entry) => entry.countField);

export function isAlertCategory(value: unknown): value is AlertCategory {
  return findCategory(value) !== undefined;
}

export interface DashboardTile {
  label: string;
  icon: ImageName;
  countField: CountField;
  /** What a press selects: the category and the header picture. */
  category: AlertCategory;
  headerIcon: ImageName;
}

/** The six tiles in dashboard order; "SCO" has no category of its own and opens Theft. */
export const dashboardTiles: readonly DashboardTile[] = [
  ...table.map((entry) => ({
    label: entry.category,
    icon: entry.tileIcon,
    countField: entry.countField,
    category: entry.category,
    headerIcon: entry.tileHeaderIcon,
  })),
  {
    label: 'SCO',
    icon: 'sco',
    countField: 'theft_count',
    category: 'Theft',
    headerIcon: 'scoWhite',
  },
];
