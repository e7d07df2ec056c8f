import { View } from 'react-native';

// The application's logo at the left of the first-generation bars (being filled in).
export function Logo() {
  return <View style={{ width: 92, height: 40 }} />;
}
