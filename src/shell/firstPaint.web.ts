import { dashboardPaintId, firstPaintId } from '../screens/signin/brandLook';

/** Takes away the exported page's own drawing of the sign-in heading: the app draws its screen now. */
export function endFirstPaint(): void {
  document.getElementById(firstPaintId)?.remove();
}

/** Takes away the page's frame of the dashboard: the signed-in screens draw now. */
export function endDashboardPaint(): void {
  document.getElementById(dashboardPaintId)?.remove();
}
