import { useMemo } from 'react';

import { useHeightPercent } from '../../widgets/screenSize';

// Every part of an open row has a fixed height, so the long open list knows each row's place
// without measuring. Attended rows (at most 20) grow to show their whole remark.
const INFO_LINE = 56;
const ATTENDED_INFO_LINE = 72;
const BUTTON_LINE = 56;
const ROW_GAP = 12;

export interface AlertRowLayout {
  infoHeight: number;
  pictureHeight: number;
  buttonHeight: number;
  rowHeight: number;
  /** Absent where rows are measured. */
  getItemLayout?: (
    data: ArrayLike<unknown> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
}

function layoutOf(infoHeight: number, pictureHeight: number, buttonHeight: number): AlertRowLayout {
  const rowHeight = infoHeight + pictureHeight + buttonHeight + ROW_GAP;
  return {
    infoHeight,
    pictureHeight,
    buttonHeight,
    rowHeight,
    getItemLayout: (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index }),
  };
}

/** The picture takes 30 % of the window height; the rest of a row is fixed. */
export function useUnattendedRowLayout(): AlertRowLayout {
  const pictureHeight = useHeightPercent()(30);
  return useMemo(() => layoutOf(INFO_LINE, pictureHeight, BUTTON_LINE), [pictureHeight]);
}

/** Heights here are the least a row takes: a long remark makes its row taller. */
export function useAttendedRowLayout(): AlertRowLayout {
  const pictureHeight = useHeightPercent()(30);
  return useMemo(
    () => ({ ...layoutOf(ATTENDED_INFO_LINE, pictureHeight, 0), getItemLayout: undefined }),
    [pictureHeight],
  );
}

export const ROW_GAP_HEIGHT = ROW_GAP;

/** Rows are keyed by their place in the list. */
export function positionKey(_item: unknown, index: number): string {
  return String(index);
}
