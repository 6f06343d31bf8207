/*
 * Draws the signed-in user's page: a panel with photo, name and status, a button to the pilgrim
 * card where there is one, and a menu that depends on the level. The user and the transaction come
 * from the store, and the page fetches the transaction itself when the store has none. A press in
 * the menu goes through `choose`, which leads to another tab, a screen of this stack or a screen
 * of the root navigation; logout asks first and then dispatches.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserTransaction, logout } from '../../store/session';
import { Button, Card, Divider, IconButton, Text } from '../../ui';
import { DEFAULT_USER_PICTURE } from './AuthCard';
import { MENU_ENTRIES, MENU_TABS, memberMenu, type MemberMenuItem } from './memberMenu';
import { memberStatus } from './memberStatus';
import { askSignOut } from './signOutQuestion';
import type { MemberExtras, MemberNavigation } from './memberTypes';

/**
 * `navigation` moves within the tab's own stack; the extras bring the two ways out of it, the root
 * navigation and the tab switch.
 */
export type MemberHomeProps = MemberExtras & { navigation: MemberNavigation };

/** A signed-in user's corner of the member tab: who is signed in, and the menu of the level. */
export function MemberHome({ navigation, rootNavigation, switchTab }: MemberHomeProps) {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.user.me);
  const transaction = useAppSelector((state) => state.userTransaction);
  // `!=` covers null and undefined alike; either counts as not loaded.
  const loaded = transaction != null;
  // Runs on mount and whenever `loaded` changes, so a transaction dropped from the store while the
  // page is open is fetched again. An answer that leaves the store empty does not change `loaded`
  // and so starts no endless row of requests.
  useEffect(() => {
    if (!loaded) void dispatch(fetchUserTransaction());
  }, [dispatch, loaded]);
  // Placed after the hooks, so their order holds even if the user vanishes from the store while
  // the page is mounted.
  if (!me) return null;
  const choose = (item: MemberMenuItem) => {
    // The table is asked first, so an item with a tab never reaches the branches below: "Daftar
    // Paket" of a guide switches to Packages. An item with neither a tab nor a branch does
    // nothing.
    const tab = MENU_TABS[item];
    if (tab) switchTab(tab);
    else if (item === 'profile') navigation.navigate('Profile');
    else if (item === 'history') navigation.navigate('UserHistory');
    else if (item === 'income') rootNavigation.navigate('Agent');
    else if (item === 'logout') {
      // The answer comes later, so the logout waits for the promise; without a confirmation the
      // user stays signed in.
      void askSignOut().then((confirmed) => {
        if (confirmed) dispatch(logout());
      });
    }
  };
  // The card button needs both a transaction and `has_package`; one alone does not bring it up.
  // The notice tests `verified !== true`, so a missing flag counts as not verified.
  return (
    <View style={styles.page}>
      <View style={styles.identity}>
        <View style={styles.panel}>
          <Image
            source={me.photo ? { uri: me.photo } : DEFAULT_USER_PICTURE}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
          <Text bold style={styles.name} accessibilityRole="header">
            {me.name}
          </Text>
          <Text style={styles.status}>{memberStatus(me, transaction)}</Text>
          {me.verified !== true ? <Text style={styles.unverified}>Akun anda belum diverifikasi</Text> : null}
        </View>
      </View>
      {transaction && me.has_package ? (
        <Button
          text="Kartu Jamaah"
          color="#FFFFFF"
          textColor={AppConfig.colorPrimary}
          onPress={() => rootNavigation.navigate('PilgrimCard')}
          style={styles.card}
        />
      ) : null}
      <Card style={styles.menu}>
        {memberMenu(me.level).map((item, index) => (
          <View key={item} style={styles.entry}>
            {index > 0 ? <Divider vertical /> : null}
            <IconButton
              iconName={MENU_ENTRIES[item].icon}
              text={MENU_ENTRIES[item].text}
              onPress={() => choose(item)}
              style={styles.item}
              textStyle={styles.itemText}
            />
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * Side of the photo; half of it, 60, is the radius that makes it round.
 */
const PHOTO = 120;

/**
 * `entry` and `item` both have `flex: 1`, so the menu entries share the row equally, whatever
 * their number at a given level.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  identity: { flex: 1, justifyContent: 'center' },
  // The white texts need a dark ground; the frame's picture is pale.
  panel: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    borderRadius: 8,
    backgroundColor: AppConfig.colorPrimary,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.85)',
    backgroundColor: '#FFFFFF',
    marginBottom: 16,
  },
  name: { color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
  status: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 14, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  unverified: { color: '#FFFFFF', fontSize: 13, textAlign: 'center', marginTop: 4 },
  card: { minHeight: 52, marginBottom: 12 },
  menu: { flexDirection: 'row', borderRadius: 8, elevation: 4 },
  entry: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, paddingVertical: 14 },
  itemText: { fontSize: 13, marginTop: 4 },
});
