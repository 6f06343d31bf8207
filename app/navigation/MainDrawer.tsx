import { createDrawerNavigator } from '@react-navigation/drawer';

import { About } from '../screens/content/About';
import { Agenda } from '../screens/content/Agenda';
import { Articles } from '../screens/content/Articles';
import { Contact } from '../screens/content/Contact';
import { FAQ } from '../screens/content/FAQ';
import { Gallery } from '../screens/content/Gallery';
import { News } from '../screens/content/News';
import { Tutorials } from '../screens/content/Tutorials';
import { Videos } from '../screens/content/Videos';
import { Agents } from '../screens/directory/Agents';
import { Map } from '../screens/directory/Map';
import { DrawerMenu } from './DrawerMenu';
import { RoleTabs } from './RoleTabs';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// `backBehavior` "none": the phone's back button closes an open menu, and otherwise leaves `Main`
// to the root stack instead of returning to an earlier entry.
export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home2"
      backBehavior="none"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', overlayColor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <Drawer.Screen name="Home2" component={RoleTabs} />
      <Drawer.Screen name="Tutorials" component={Tutorials} />
      <Drawer.Screen name="FAQ" component={FAQ} />
      <Drawer.Screen name="Agenda" component={Agenda} />
      <Drawer.Screen name="Articles" component={Articles} />
      <Drawer.Screen name="News" component={News} />
      <Drawer.Screen name="Gallery" component={Gallery} />
      <Drawer.Screen name="Videos" component={Videos} />
      <Drawer.Screen name="Map" component={Map} />
      <Drawer.Screen name="Agents" component={Agents} />
      <Drawer.Screen name="Contact" component={Contact} />
      <Drawer.Screen name="About" component={About} />
    </Drawer.Navigator>
  );
}
