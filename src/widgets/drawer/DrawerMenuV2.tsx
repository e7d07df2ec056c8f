import { View } from 'react-native';

// The account drawer of the second-generation home page (being filled in). Render it inside
// `DrawerScopeContext.Provider` (./DrawerScope) so its back arrow can close the drawer.
export function DrawerMenuV2() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
