import type { AlertCategory } from '../../api/categories';
import type { UnattendedRow } from '../../state/AlertRow';

/**
 * The attend update of one row. Each category's backend wants its own member names in this
 * exact order; members whose value is absent drop out when the body is written as JSON.
 */
export function updateBody(
  category: AlertCategory,
  row: UnattendedRow,
  remarks: string,
  time: string,
): Record<string, unknown> {
  switch (category) {
    case 'Theft':
      return { id: row.id, remarks, refillDatetime: time };
    case 'Active':
      return { theft_id: row.id, remarks };
    case 'Clutter':
      return { detail_id: row.detail_id, clutter_id: row.id, refillDatetime: time, remarks };
    case 'Stock':
      return { detail_id: row.detail_id, stock_id: row.id, refillDatetime: time, remarks };
    case 'Queue':
      return { id: row.id, refilldatetime: time, remarks };
  }
}
