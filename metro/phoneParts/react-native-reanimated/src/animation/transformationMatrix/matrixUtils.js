// Reanimated animates a 4x4 transform matrix (a flat array of 16 numbers) by taking it apart and
// putting it together again; no animation of the app or its libraries runs on a matrix, so phones
// keep only the test that tells one, which every animation start makes, and a matrix animation
// fails loudly. The test is the library's own (matrixUtils.tsx), on the UI thread as there.
export function isAffineMatrixFlat(x) {
  'worklet';
  return (
    Array.isArray(x) &&
    x.length === 16 &&
    x.every((element) => typeof element === 'number' && !isNaN(element))
  );
}

function noMatrixAnimations() {
  'worklet';
  throw new Error('Matrix animations are left out of the phone bundles');
}

export {
  noMatrixAnimations as addMatrices,
  noMatrixAnimations as decomposeMatrixIntoMatricesAndAngles,
  noMatrixAnimations as flatten,
  noMatrixAnimations as getRotationMatrix,
  noMatrixAnimations as multiplyMatrices,
  noMatrixAnimations as scaleMatrix,
  noMatrixAnimations as subtractMatrices,
};
