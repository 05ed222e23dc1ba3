import { Text } from 'react-native';

export default function App() {
  return <Text>quorvel_alert</Text>;
}
