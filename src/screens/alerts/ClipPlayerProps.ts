/** What both the phone and the web form of ClipPlayer take. */
export interface ClipPlayerProps {
  uri: string;
  height: number;
  label: string;
}
