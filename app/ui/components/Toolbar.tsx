/*
 * Draws the bar at the top of a screen: a left element, a centred title or logo, and a right
 * element. The left choice is made on first render and held in state, then turned into an element
 * on each render. Presses go to the navigation handle given by the caller, either as goBack or as
 * a dispatched drawer action. Everything else follows the current props.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { STATUSBAR_HEIGHT, TOOLBAR_HEIGHT } from './metrics';
import { Text } from './Text';
import { ToolbarButton } from './ToolbarButton';
import { BLACK, WHITE } from './colors';

/** The part of a navigation handle the toolbar uses; any navigator's handle fits. */
export type ToolbarNavigation = {
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
};

export type ToolbarProps = {
  navigation?: ToolbarNavigation;
  canGoBack?: boolean;
  hasDrawer?: boolean;
  title?: string;
  logo?: ImageSourcePropType;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A full-screen modal's bar: starts at the top, without room for the status bar. */
  modal?: boolean;
};

/**
 * The custom kind stores the element itself, so a later `leftComponent` is not picked up; remount
 * the toolbar, for example with a new key, to change it.
 */
type Left = { kind: 'back' } | { kind: 'menu' } | { kind: 'custom'; element: ReactNode };

export function Toolbar({
  navigation,
  canGoBack = false,
  hasDrawer = false,
  title = '',
  logo,
  leftComponent,
  rightComponent,
  style,
  modal,
}: ToolbarProps) {
  // Chosen once: a screen that later gains or loses these inputs keeps the button it opened with.
  const [left] = useState<Left>(() =>
    canGoBack ? { kind: 'back' } : hasDrawer ? { kind: 'menu' } : { kind: 'custom', element: leftComponent },
  );

  // Only the kind is kept in state. The handlers are rebuilt here, so they use the current
  // `navigation`; without one the button still shows, but pressing it does nothing.
  let leftElement: ReactNode;
  if (left.kind === 'back') {
    leftElement = <ToolbarButton iconName="md-arrow-back" label="Kembali" onPress={() => navigation?.goBack()} />;
  } else if (left.kind === 'menu') {
    leftElement = (
      <ToolbarButton
        iconName="md-menu"
        label="Menu"
        onPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
      />
    );
  } else {
    leftElement = left.element;
  }

  // The centre is laid out absolutely and so stays in the middle whatever the sides hold. It comes
  // first so that the left and right elements are drawn over it and receive their touches. The
  // caller's `style` is last and may override the bar's height.
  return (
    <View style={[styles.bar, modal ? styles.modal : styles.underStatusBar, style]}>
      <View style={styles.row}>
        <View style={styles.center}>
          {logo ? (
            <Image source={logo} resizeMode="contain" style={styles.logo} testID="toolbar-logo" />
          ) : (
            <Text bold numberOfLines={1} accessibilityRole="header" style={styles.title}>
              {title.toUpperCase()}
            </Text>
          )}
        </View>
        <View style={styles.left}>{leftElement}</View>
        <View style={styles.right}>{rightComponent}</View>
      </View>
    </View>
  );
}

/**
 * The status bar's height is added both to the total and as top padding, which leaves exactly
 * TOOLBAR_HEIGHT for the row; change the two together. The centre is inset by TOOLBAR_HEIGHT on
 * each side, so a side element wider than that overlaps the title's area.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: WHITE,
    elevation: 4,
    shadowColor: BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  underStatusBar: { height: STATUSBAR_HEIGHT + TOOLBAR_HEIGHT, paddingTop: STATUSBAR_HEIGHT },
  modal: { height: TOOLBAR_HEIGHT },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: TOOLBAR_HEIGHT,
    right: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppConfig.colorPrimary, fontSize: 17, textAlign: 'center' },
  logo: { width: '100%', height: TOOLBAR_HEIGHT - 16 },
  left: { flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
