// The list items the backend answers, one shape per category; member names are the backend's own.
import type { Alert } from './alertBook';
import { backendStamp } from './timestamps';

/**
 * Turns a stored file name into the address sent to the app; the caller supplies it, so the items
 * hold no host of their own.
 */
export interface MediaAddresses {
  image(file: string): string;
  clip(file: string): string;
}

export interface StoreInfo {
  id: number;
  name: string;
}

/**
 * Loosely typed because the member names differ by category and some contain spaces, so the
 * compiler will not catch a misspelt one.
 */
type Item = Record<string, string | number>;

/**
 * Each category needs its own case, as there is no default shape to fall back on.
 */
export function openItem(alert: Alert, store: StoreInfo, media: MediaAddresses): Item {
  const raised = backendStamp(alert.raised, ' ');
  const image = media.image(alert.picture);
  // An alert without a clip still sends `video`, as an empty string. Only Theft and Active items
  // carry that member.
  const video = alert.clip ? media.clip(alert.clip) : '';
  switch (alert.category) {
    case 'Theft':
      return { id: alert.id, datetime: raised, image, video };
    case 'Active':
      // The same alert id goes out as `id`, `theft_id`, `Clutter Id` or `Stock Id`, depending on
      // the category.
      return { theft_id: alert.id, date: raised, image, video, aisle_name: alert.aisle };
    case 'Clutter':
      return {
        'Clutter Id': alert.id,
        Date: raised,
        Image: image,
        'Aisle Name': alert.aisle,
        'Camera No.': alert.camera,
        'Store Name': store.name,
        'Detail Id': alert.detailId,
      };
    case 'Stock':
      return {
        'Stock Id': alert.id,
        Date: raised,
        Image: image,
        'Aisle Name': alert.aisle,
        'Camera No.': alert.camera,
        'Store Name': store.name,
        'Detail Id': alert.detailId,
      };
    case 'Queue':
      return { id: alert.id, datetime: raised, image, store_id: store.id };
  }
}

/**
 * Leaves out the clip, aisle and camera that open items may carry, and adds the time and remark of
 * the response under names that again vary by category.
 */
export function attendedItem(alert: Alert, store: StoreInfo, media: MediaAddresses): Item {
  const raised = backendStamp(alert.raised, ' ');
  // An alert not yet handled gives empty strings for time and remark instead of failing. The
  // handled time is stamped with `_`, the raised time with a space.
  const handled = alert.handled ? backendStamp(alert.handled.at, '_') : '';
  const remark = alert.handled?.remark ?? '';
  const image = media.image(alert.picture);
  switch (alert.category) {
    case 'Theft':
      return { id: alert.id, datetime: raised, responseDatetime: handled, remarks: remark, image };
    case 'Active':
      return { theft_id: alert.id, date: raised, refill_datetime: handled, comment: remark, image };
    case 'Clutter':
      return {
        'Clutter Id': alert.id,
        'Detail Id': alert.detailId,
        Date: raised,
        Response_Datetime: handled,
        Comment: remark,
        Image: image,
        'Store Name': store.name,
      };
    case 'Stock':
      return {
        'Stock Id': alert.id,
        'Detail Id': alert.detailId,
        Date: raised,
        Response_Datetime: handled,
        Comment: remark,
        Image: image,
        'Store Name': store.name,
      };
    case 'Queue':
      return {
        id: alert.id,
        datetime: raised,
        response_datetime: handled,
        comment: remark,
        image,
        store_id: store.id,
      };
  }
}
