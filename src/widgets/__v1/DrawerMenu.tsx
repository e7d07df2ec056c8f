import { View } from 'react-native';

// The first-generation end drawer (being filled in). Render it inside `DrawerScopeContext.Provider`
// (../drawer/DrawerScope) so its close button can close the drawer.
export function DrawerMenu() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
