// Phones show their launch screen until the app draws: there is no first paint to end.
export function endFirstPaint(): void {}

export function endDashboardPaint(): void {}
