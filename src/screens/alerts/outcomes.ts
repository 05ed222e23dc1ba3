/** How an alert was handled; the label is what the backend receives as the remark. */
export interface Outcome {
  id: number;
  label: string;
  colour: string;
}

/** The same six outcomes for every category, in the order the boxes are shown. */
export const outcomes: readonly Outcome[] = [
  { id: 1, label: 'Theft', colour: '#fa0200' },
  { id: 2, label: 'Theft resulting in Physical / Verbal Abuse Report', colour: '#fa0200' },
  { id: 3, label: 'All or Partial Recovery', colour: '#4273c7' },
  {
    id: 4,
    label: 'All or Partial Recovery resulting in Physical / Verbal Abuse Report - Incident',
    colour: '#4273c7',
  },
  { id: 5, label: 'Basket or Trolley Provided', colour: '#90d050' },
  { id: 6, label: 'System related issue no action Taken', colour: 'white' },
];
