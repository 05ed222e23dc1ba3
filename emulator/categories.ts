// The five alert categories and the backend paths that serve each.
import type { EndpointPath } from './contract';

/**
 * Everything about a category hangs on this one tuple: the union type is derived from it, the type
 * guard searches it and the path table must cover it. Its order matters too, because AlertBook
 * uses a category's index for its random seed and its detail ids.
 */
export const categories = ['Theft', 'Active', 'Clutter', 'Stock', 'Queue'] as const;
export type Category = (typeof categories)[number];

export function isCategory(text: string): text is Category {
  return (categories as readonly string[]).includes(text);
}

export interface CategoryPaths {
  open: EndpointPath;
  attended: EndpointPath;
  update: EndpointPath;
}

/**
 * Queue's attended path is spelled "filed" where the others say "filled"; the "filled" spelling is
 * answered with 404.
 */
export const categoryPaths: Record<Category, CategoryPaths> = {
  Theft: {
    open: '/get_real_time_theft_detail_new',
    attended: '/get_filled_real_time_theft_detail_new',
    update: '/update_real_time_theft_detail_new',
  },
  Active: {
    open: '/get_active_theft_detail_new',
    attended: '/get_filled_active_theft_detail_new',
    update: '/update_active_theft_detail_new',
  },
  Clutter: {
    open: '/get_clutter_new',
    attended: '/get_filled_clutter_new',
    update: '/update_clutter_new',
  },
  Stock: { open: '/get_stock_new', attended: '/get_filled_stock_new', update: '/update_stock_new' },
  Queue: {
    open: '/get_queue_detail_new',
    attended: '/get_filed_queue_detail_new',
    update: '/update_queue_detail_new',
  },
};
