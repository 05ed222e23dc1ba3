// On the web the slide is a fixed half-second spring driven frame by frame from JavaScript, so a
// pressed tab shows its page at once; a swipe still follows the finger and settles.
export const slideOnTabPress = false;
