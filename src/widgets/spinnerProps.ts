/** What both the phone and the web form of Spinner take. */
export interface SpinnerProps {
  color: string;
  /** What screen readers say of the wait. */
  accessibilityLabel: string;
}
