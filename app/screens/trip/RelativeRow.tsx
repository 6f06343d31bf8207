/*
 * Draws one relative as a row whose button opens a small menu in a modal over the screen. Open or
 * closed and the menu's place are one piece of state: a null anchor means closed, and any other
 * value is merged straight into the card's style. A tap on the backdrop, the system's close
 * request and a choice each set it back to null. The row changes no data itself; it hands the
 * choice to its callbacks.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { Card, Icon, MIN_TOUCH_SIZE, Text, Touchable } from '../../ui';
import type { WorkingRelative } from './relatives';
import { TEXT_FAINT, TEXT_MEDIUM } from '../../ui/components/colors';

export type RelativeRowProps = { item: WorkingRelative; onEdit?: () => void; onDelete?: () => void };

/**
 * Distances from the top and right edges of the window, named after the style properties they are
 * spread into.
 */
type Anchor = { top: number; right: number };

/** A relative in a list: name over relation, and a menu with "Edit" and "Hapus" (which asks nothing). */
export function RelativeRow({ item, onEdit, onDelete }: RelativeRowProps) {
  const button = useRef<ViewInstance>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Open at once; the menu moves next to the button once its place on screen is known.
    setAnchor({ top: 0, right: 8 });
    button.current?.measureInWindow((x, y, width, height) => {
      // The top is the button's vertical middle. In a window 400 wide, a button at x 336 with
      // width 48 gives 400 - 384 + 8 = 24; a button reaching the right edge gives 8, which is also
      // the least allowed.
      setAnchor({ top: y + height / 2, right: Math.max(8, window.width - (x + width) + 8) });
    });
  };
  // The menu closes before the action runs, so it is already on its way out when the action opens
  // a dialog of its own. Without a handler the entry just closes the menu.
  const choose = (action?: () => void) => {
    setAnchor(null);
    action?.();
  };

  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={styles.name}>{item.fullname}</Text>
        <Text style={styles.relation}>{item.relation}</Text>
      </View>
      <View ref={button} collapsable={false}>
        <Touchable onPress={open} borderless accessibilityLabel={`Menu ${item.fullname}`} style={styles.more}>
          <Icon name="ellipsis-vertical" size={16} color={TEXT_MEDIUM} />
        </Touchable>
      </View>
      <Modal transparent visible={anchor !== null} animationType="none" onRequestClose={() => setAnchor(null)}>
        <Pressable style={styles.backdrop} onPress={() => setAnchor(null)} accessibilityLabel="Tutup menu">
          <Card style={[styles.menu, anchor ?? undefined]}>
            <Touchable onPress={() => choose(onEdit)} style={styles.entry} accessibilityRole="menuitem">
              <Text>Edit</Text>
            </Touchable>
            <Touchable onPress={() => choose(onDelete)} style={styles.entry} accessibilityRole="menuitem">
              <Text>Hapus</Text>
            </Touchable>
          </Card>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 60, paddingVertical: 6, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  name: { fontSize: 13 },
  relation: { fontSize: 13, color: TEXT_FAINT },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1 },
  menu: { position: 'absolute', minWidth: 140, paddingVertical: 4 },
  entry: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
