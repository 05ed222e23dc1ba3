// Where a test renders with act() (React's act environment), time the test spends waiting on the
// stand-in runs inside act(): the app's answers and the renders they cause may land meanwhile.
import { act } from 'react';

let depth = 0;

export async function inActWhereRendering<T>(work: () => Promise<T>): Promise<T> {
  const rendering = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (rendering !== true || depth > 0) return work();
  depth += 1;
  try {
    let result: T | undefined;
    await act(async () => {
      result = await work();
    });
    return result as T;
  } finally {
    depth -= 1;
  }
}
