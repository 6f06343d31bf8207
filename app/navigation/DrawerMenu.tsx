/*
 * Draws the side menu from a fixed table of grouped entries. The drawer's navigation state decides
 * which entry is current; that one flag sets a row's icon, colours and accessibility state, and a
 * press either closes the drawer or navigates by the entry's route name.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { Divider, Icon, MIN_TOUCH_SIZE, STATUSBAR_HEIGHT, Text, Touchable } from '../ui';
import { GREY } from '../ui/components/colors';
import { entryIcon } from './modes';
import type { DrawerRoute } from './types';

/**
 * `name` is both the route to open and the React key, so it must be unique in the table; `label`
 * is what the user reads and hears.
 */
export type DrawerEntry = { name: DrawerRoute; label: string; icon: string };

/** The side menu's entries in their five groups, top to bottom. */
export const DRAWER_GROUPS: readonly (readonly DrawerEntry[])[] = [
  [{ name: 'Home2', label: 'Beranda', icon: 'ios-home' }],
  [
    { name: 'Tutorials', label: 'Panduan Umrah & Haji', icon: 'ios-book' },
    { name: 'FAQ', label: 'FAQ', icon: 'ios-help-circle' },
  ],
  [
    { name: 'Agenda', label: 'Agenda', icon: 'ios-calendar' },
    { name: 'Articles', label: 'Artikel', icon: 'ios-paper' },
    { name: 'News', label: 'Berita', icon: 'ios-paper' },
    { name: 'Gallery', label: 'Galeri', icon: 'ios-photos' },
  ],
  [
    { name: 'Videos', label: 'Video', icon: 'ios-film' },
    { name: 'Map', label: 'Peta', icon: 'ios-locate' },
  ],
  [
    { name: 'Agents', label: 'Daftar Alamat Agen', icon: 'ios-pin' },
    { name: 'Contact', label: 'Hubungi Kami', icon: 'ios-mail-open' },
    { name: 'About', label: 'Tentang Kami', icon: 'ios-information-circle' },
  ],
];

/**
 * Appending 1F gives an #RRGGBBAA colour with alpha 31 of 255, about 12% opaque. This works only
 * while the configured colour is written as six hex digits.
 */
const CURRENT_BACKGROUND = `${AppConfig.colorPrimaryLight}1F`;

function DrawerRow({ entry, current, onPress }: { entry: DrawerEntry; current: boolean; onPress: () => void }) {
  const tint = current ? AppConfig.colorPrimaryLight : GREY;
  return (
    <Touchable
      role="menuitem"
      aria-label={entry.label}
      aria-current={current ? 'page' : undefined}
      onPress={onPress}
      style={[styles.row, current && { backgroundColor: CURRENT_BACKGROUND }]}
    >
      <Icon name={entryIcon(entry.icon, current)} size={24} color={tint} style={styles.rowIcon} />
      <Text bold numberOfLines={1} style={[styles.rowLabel, current && { color: AppConfig.colorPrimary }]}>
        {entry.label}
      </Text>
    </Touchable>
  );
}

/**
 * The side menu's panel: the entries from just below the status bar. The current one is tinted with
 * the light primary colour; its label takes the dark one, as white or light green text would be unreadable.
 */
export function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  // With no route at that index the name is undefined: no row is marked, and every press
  // navigates.
  const currentRoute = state.routes[state.index]?.name;
  const open = (entry: DrawerEntry) => {
    // Pressing the current entry only closes the panel, leaving its screen and params as they are.
    if (entry.name === currentRoute) navigation.closeDrawer();
    else navigation.navigate(entry.name);
  };
  // Each group is keyed by its first entry, so a group may not be empty. The divider is drawn
  // before every group but the first: five groups give four dividers.
  return (
    <ScrollView
      role="menu"
      aria-label="Menu utama"
      style={styles.panel}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {DRAWER_GROUPS.map((group, index) => (
        <View key={group[0].name}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          {group.map((entry) => (
            <DrawerRow
              key={entry.name}
              entry={entry}
              current={entry.name === currentRoute}
              onPress={() => open(entry)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Labels start 72 from the panel's edge: 16 padding, 24 icon, 32 margin. The fixed icon width
 * keeps them aligned whatever the glyph, and `flex: 1` gives the label the remaining width, beyond
 * which its single line is cut.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: STATUSBAR_HEIGHT + 8, paddingBottom: 16 },
  row: { minHeight: MIN_TOUCH_SIZE, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowIcon: { width: 24, textAlign: 'center' },
  rowLabel: { flex: 1, marginLeft: 32, fontSize: 14 },
  divider: { marginVertical: 8 },
});
