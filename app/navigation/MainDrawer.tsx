import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerPanel } from './DrawerPanel';
import { RoleTabs } from './RoleTabs';
import { screenCode } from './screenCode';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The other screens are evaluated when first shown (on the web: loaded with their area).
const { About, Agenda, Articles, Contact, FAQ, Gallery, News, Tutorials, Videos, Agents, Map } = screenCode;

// `backBehavior` "none": the phone's back button closes an open menu, and otherwise leaves `Main`
// to the root stack instead of returning to an earlier entry.
export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home2"
      backBehavior="none"
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', overlayColor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <Drawer.Screen name="Home2" component={RoleTabs} />
      <Drawer.Screen name="Tutorials" getComponent={Tutorials} />
      <Drawer.Screen name="FAQ" getComponent={FAQ} />
      <Drawer.Screen name="Agenda" getComponent={Agenda} />
      <Drawer.Screen name="Articles" getComponent={Articles} />
      <Drawer.Screen name="News" getComponent={News} />
      <Drawer.Screen name="Gallery" getComponent={Gallery} />
      <Drawer.Screen name="Videos" getComponent={Videos} />
      <Drawer.Screen name="Map" getComponent={Map} />
      <Drawer.Screen name="Agents" getComponent={Agents} />
      <Drawer.Screen name="Contact" getComponent={Contact} />
      <Drawer.Screen name="About" getComponent={About} />
    </Drawer.Navigator>
  );
}
