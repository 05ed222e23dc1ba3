import { useMemo } from 'react';

import { useAppLayout, useHeightPercent } from '../../widgets/screenSize';

// Every part of an open row has a fixed height, so the long open list knows each row's place
// without measuring. Attended rows (at most 20) grow to show their whole remark.
const INFO_LINE = 56;
const ATTENDED_INFO_LINE = 72;
const BUTTON_LINE = 56;
const ROW_GAP = 12;
// A tablet's columns are at least this wide, and their pictures at least of a phone's shape (its
// width by 30 % of its height), so each is larger than on a phone.
const MIN_COLUMN_WIDTH = 420;
const PICTURE_ASPECT = 0.65;

export interface AlertRowLayout {
  /** Rows side by side: one on a phone, two or more on a tablet. */
  columns: number;
  /** The width of one row when there are several side by side. */
  cellWidth?: number;
  infoHeight: number;
  pictureHeight: number;
  buttonHeight: number;
  rowHeight: number;
  /** Absent where rows are measured. Its index counts lines of `columns` rows. */
  getItemLayout?: (
    data: ArrayLike<unknown> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
}

interface Grid {
  columns: number;
  cellWidth?: number;
  pictureHeight: number;
}

/**
 * A phone shows one row over the width, its picture 30 % of the window's height. A tablet puts
 * rows side by side, each picture as tall as that at least, and of a phone picture's shape at its
 * column's width.
 */
function useGrid(): Grid {
  const { width, tablet } = useAppLayout();
  const phonePicture = useHeightPercent()(30);
  return useMemo(() => {
    if (!tablet) return { columns: 1, pictureHeight: phonePicture };
    const columns = Math.max(2, Math.floor(width / MIN_COLUMN_WIDTH));
    const cellWidth = Math.floor((width - ROW_GAP * (columns + 1)) / columns);
    return {
      columns,
      cellWidth,
      pictureHeight: Math.max(phonePicture, Math.round(cellWidth * PICTURE_ASPECT)),
    };
  }, [tablet, width, phonePicture]);
}

function layoutOf(grid: Grid, infoHeight: number, buttonHeight: number): AlertRowLayout {
  const rowHeight = infoHeight + grid.pictureHeight + buttonHeight + ROW_GAP;
  return {
    ...grid,
    infoHeight,
    buttonHeight,
    rowHeight,
    getItemLayout: (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index }),
  };
}

export function useUnattendedRowLayout(): AlertRowLayout {
  const grid = useGrid();
  return useMemo(() => layoutOf(grid, INFO_LINE, BUTTON_LINE), [grid]);
}

/** Heights here are the least a row takes: a long remark makes its row taller. */
export function useAttendedRowLayout(): AlertRowLayout {
  const grid = useGrid();
  return useMemo(
    () => ({ ...layoutOf(grid, ATTENDED_INFO_LINE, 0), getItemLayout: undefined }),
    [grid],
  );
}

export const ROW_GAP_HEIGHT = ROW_GAP;

/** Rows are keyed by their place in the list. */
export function positionKey(_item: unknown, index: number): string {
  return String(index);
}
