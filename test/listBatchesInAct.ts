// React Native's VirtualizedList draws the rows beyond its first batch from a timer of its own
// (updateCellsBatchingPeriod, 50 ms). On a busy machine that timer can fire while a test awaits
// something outside act(), which React reports as an update outside act() although nothing of
// ours caused it. In the act environment the batch runs inside act(), at the time it would anyway.
//
// When the timer fires while another act() is still finishing (after its callback, before its
// queue is flushed), the batch joins that one: an act() of its own would flush and close the queue
// of the other, and an answer landing before the other resolved would be drawn outside act().
import VirtualizedLists from '@react-native/virtualized-lists';
import * as React from 'react';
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

// React keeps the queue of the act() under way here (development builds), null when none is.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
if (!reactInternals || !('actQueue' in reactInternals)) {
  throw new Error('React no longer keeps its act() queue where this set-up looks for it');
}
const actUnderWay = () => reactInternals.actQueue !== null;

list._scheduleCellsToRenderUpdate = function scheduleInAct(this: BatchingList) {
  const before = this._updateCellsToRenderTimeoutID;
  schedule.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (before !== null || timer === null) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    // waitFor() turns the act environment off while it polls; there the batch runs as it would.
    if (inActEnvironment() && !actUnderWay()) act(() => this._updateCellsToRender());
    else this._updateCellsToRender();
  }, this.props.updateCellsBatchingPeriod ?? 50);
};
