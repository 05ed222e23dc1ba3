/**
 * @jest-environment jsdom
 */
import { advanceClock, withFakeClock } from '../../test/fakeClock';

withFakeClock();

// The module keeps the time of the last scroll: each case loads it afresh.
function freshModule(): typeof import('./whenScrollingStops.web') {
  // The last scroll time lives in a module variable, so a shared copy would carry it from case to
  // case. isolateModules runs its callback synchronously, so the variable is set by the time it is
  // checked. Listeners of earlier copies stay on the document but update only their own copy.
  let loaded: typeof import('./whenScrollingStops.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('./whenScrollingStops.web');
  });
  if (!loaded) throw new Error('the module did not load');
  return loaded;
}

/**
 * The event does not bubble, so the document hears it only because the module listens in the
 * capture phase.
 */
const scrolled = (type: string) => document.body.dispatchEvent(new Event(type));

test('on a page not scrolled, the work runs once it has been still for a second', async () => {
  const { whenScrollingStops } = freshModule();
  const work = jest.fn();
  whenScrollingStops(work);
  await advanceClock(999);
  expect(work).not.toHaveBeenCalled();
  await advanceClock(1);
  expect(work).toHaveBeenCalledTimes(1);
});

test.each(['scroll', 'wheel', 'touchmove'])(
  'a %s just after the work was asked for puts it off until the page has been still for a second',
  async (type) => {
    const { whenScrollingStops } = freshModule();
    const work = jest.fn();
    whenScrollingStops(work);
    await advanceClock(400);
    scrolled(type);
    // With the scroll at 400 ms, the check at 1000 finds 400 ms still to wait and sets itself
    // again for 1400; this advance stops at 1399.
    await advanceClock(999);
    expect(work).not.toHaveBeenCalled();
    await advanceClock(1);
    expect(work).toHaveBeenCalledTimes(1);
  },
);

test('each step of a scroll puts the work off again, and it runs once', async () => {
  const { whenScrollingStops } = freshModule();
  const work = jest.fn();
  scrolled('wheel');
  whenScrollingStops(work);
  for (let step = 0; step < 5; step += 1) {
    await advanceClock(900);
    scrolled('wheel');
  }
  expect(work).not.toHaveBeenCalled();
  // The last wheel came at 4500 ms, so the work is due at 5500, exactly where this advance ends.
  await advanceClock(1000);
  expect(work).toHaveBeenCalledTimes(1);
  await advanceClock(5000);
  expect(work).toHaveBeenCalledTimes(1);
});
