// Jest's stand-in for expo-video in every test (its player is a native module): the player
// remembers its clip, and the view is a plain view named after it.
import { View } from 'react-native';

interface FakePlayer {
  source: string;
  play: () => void;
}

export function useVideoPlayer(source: string, setup?: (player: FakePlayer) => void): FakePlayer {
  const player = { source, play: () => undefined };
  setup?.(player);
  return player;
}

export function VideoView({
  player,
  accessibilityLabel,
}: {
  player: FakePlayer;
  accessibilityLabel?: string;
}) {
  return <View accessibilityLabel={accessibilityLabel} testID={`clip ${player.source}`} />;
}
