import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../core/config';
import { useAppSelector } from '../store/hooks';
import { Home } from '../screens/home/Home';
import { Icon } from '../ui';
import { GREY } from '../ui/components/colors';
import { fontStyle } from '../ui/fonts';
import { screenCode } from './screenCode';
import { entryIcon, initialTab, tabBarKey, tabMode, tabSet, type TabEntry } from './modes';
import type { DrawerScreenProps, RootNavigation, TabParamList, TabRoute, TabScreenProps } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// Only the home tab's screen is evaluated at the app's start; the others when their tab is first
// shown (on the web: loaded with their area).
const TAB_SCREENS: { [K in TabRoute]: () => ComponentType<TabScreenProps<K>> } = {
  Home: () => Home,
  Programs: screenCode.Programs,
  Packages: screenCode.Packages,
  Tutorials: screenCode.Tutorials,
  Informations: screenCode.Informations,
  MyPackage: screenCode.MyPackage,
  Member: screenCode.Member,
  Transactions: screenCode.Transactions,
  AgentRegistration: screenCode.AgentRegistration,
  Departures: screenCode.Departures,
};

export const TAB_BAR_HEIGHT = 56;

type TabBarProps = { tabs: readonly TabEntry[]; initialRouteName: TabRoute; rootNavigation: RootNavigation };

function TabBar({ tabs, initialRouteName, rootNavigation }: TabBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      // The phone's back button never switches tabs; it goes to the root stack instead.
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: AppConfig.colorPrimary,
        tabBarInactiveTintColor: GREY,
        tabBarLabelPosition: 'below-icon',
        // 56 high at the normal text size; taller when the phone's larger text needs it.
        tabBarStyle: [styles.bar, { height: 'auto', minHeight: TAB_BAR_HEIGHT + bottom }],
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.icon,
      }}
    >
      {tabs.map((entry) => {
        const screen = TAB_SCREENS[entry.name] as () => ComponentType<TabScreenProps<TabRoute>>;
        return (
          <Tab.Screen
            key={entry.name}
            name={entry.name}
            options={{
              tabBarLabel: entry.label,
              tabBarAccessibilityLabel: entry.label,
              tabBarIcon: ({ focused, color }) => (
                <Icon name={entryIcon(entry.icon, focused)} size={24} color={color} />
              ),
            }}
          >
            {(props) => {
              const Screen = screen();
              return <Screen {...props} rootNavigation={rootNavigation} />;
            }}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}

/** The tabs from a fresh start: every screen new, the bar on `start`. */
function freshTabs(tabs: readonly TabEntry[], start: TabRoute) {
  return CommonActions.reset({
    index: Math.max(0, tabs.findIndex((entry) => entry.name === start)),
    routes: tabs.map((entry) => ({ name: entry.name })),
  });
}

/**
 * The bottom tabs of the signed-in kind of user. The bar is built again, starting on `Home` (or the
 * `tab` parameter), only when the mode or `verified` changes; any other change of the account keeps
 * the bar and its selected tab.
 */
export function RoleTabs({ navigation, route }: DrawerScreenProps<'Home2'>) {
  const me = useAppSelector((state) => state.user.me);
  const build = tabBarKey(me);
  const tabs = tabSet(tabMode(me), Boolean(me?.verified));
  const start = initialTab(tabs, route.params?.tab);

  // A remounted navigator would pick up the state of the previous bar from its parent route, so
  // the new bar's state is set outright, before it is drawn.
  const builtFor = useRef(build);
  useLayoutEffect(() => {
    if (builtFor.current === build) return;
    builtFor.current = build;
    const tabState = navigation.getState().routes.find((entry) => entry.key === route.key)?.state;
    if (tabState?.key) navigation.dispatch({ ...freshTabs(tabs, start), target: tabState.key });
  }, [build, navigation, route.key, start, tabs]);

  return <TabBar tabs={tabs} initialRouteName={start} rootNavigation={navigation} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  label: { ...fontStyle(), fontSize: 12 },
  icon: { marginTop: 4 },
});
