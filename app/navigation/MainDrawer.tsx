import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerMenu } from './DrawerMenu';
import { RoleTabs } from './RoleTabs';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The other screens are evaluated when first shown, not at the app's start: they stay in the start
// bundle (no download, no spinner), but the home tab does not build what it never shows.
/* eslint-disable @typescript-eslint/no-require-imports -- a require is what defers the evaluation */
const About = () => (require('../screens/content/About') as typeof import('../screens/content/About')).About;
const Agenda = () => (require('../screens/content/Agenda') as typeof import('../screens/content/Agenda')).Agenda;
const Articles = () => (require('../screens/content/Articles') as typeof import('../screens/content/Articles')).Articles;
const Contact = () => (require('../screens/content/Contact') as typeof import('../screens/content/Contact')).Contact;
const FAQ = () => (require('../screens/content/FAQ') as typeof import('../screens/content/FAQ')).FAQ;
const Gallery = () => (require('../screens/content/Gallery') as typeof import('../screens/content/Gallery')).Gallery;
const News = () => (require('../screens/content/News') as typeof import('../screens/content/News')).News;
const Tutorials = () => (require('../screens/content/Tutorials') as typeof import('../screens/content/Tutorials')).Tutorials;
const Videos = () => (require('../screens/content/Videos') as typeof import('../screens/content/Videos')).Videos;
const Agents = () => (require('../screens/directory/Agents') as typeof import('../screens/directory/Agents')).Agents;
const Map = () => (require('../screens/directory/Map') as typeof import('../screens/directory/Map')).Map;
/* eslint-enable @typescript-eslint/no-require-imports */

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
