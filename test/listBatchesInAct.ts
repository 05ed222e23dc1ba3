// React Native's VirtualizedList draws the rows beyond its first batch from a timer of its own
// (updateCellsBatchingPeriod, 50 ms). On a busy machine that timer can fire while a test awaits
// something outside act(), which React reports as an update outside act() although nothing of
// ours caused it. In the act environment the batch runs inside act(), at the time it would anyway.
import VirtualizedLists from '@react-native/virtualized-lists';
import { act } from 'react';

interface BatchingList {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _scheduleCellsToRenderUpdate(): void;
  _updateCellsToRender(): void;
  props: { updateCellsBatchingPeriod?: number | null };
}

const list = VirtualizedLists.VirtualizedList.prototype as unknown as BatchingList;
const schedule = list._scheduleCellsToRenderUpdate;
if (typeof schedule !== 'function') {
  throw new Error('VirtualizedList no longer schedules its batches as this set-up expects');
}

const inActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

list._scheduleCellsToRenderUpdate = function scheduleInAct(this: BatchingList) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (before !== null || timer === null) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    // waitFor() turns the act environment off while it polls; there the batch runs as it would.
    if (inActEnvironment()) act(() => this._updateCellsToRender());
    else this._updateCellsToRender();
  }, this.props.updateCellsBatchingPeriod ?? 50);
};
