/*
 * Shows a modal bottom sheet that offers a photo or a location as an attachment. It keeps no
 * state: the parent owns `visible`, and the back button, a tap beside the sheet and a chosen row
 * all report through `onClose`, which has to turn `visible` false. Both rows are drawn from one
 * option list, so a tap takes the same path for either: close, then run the callback the parent
 * passed in.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { Icon, Text, Touchable } from '../ui';
import { GREY, GREY_PALE } from '../ui/components/colors';

export type AttachmentSheetProps = {
  visible: boolean;
  onClose: () => void;
  onPickPhoto: () => void;
  onPickLocation: () => void;
};

/**
 * `title` is the label, the accessibility label and the React key at once, so two options must not
 * share one.
 */
type Option = { title: string; iconName: string; color: string; run: () => void };

/** A bottom sheet with what can be attached; the back button and a tap beside it close it. */
export function AttachmentSheet({ visible, onClose, onPickPhoto, onPickLocation }: AttachmentSheetProps) {
  const options: Option[] = [
    { title: 'Foto', iconName: 'md-camera', color: AppConfig.colorPrimary, run: onPickPhoto },
    { title: 'Lokasi', iconName: 'md-locate', color: AppConfig.colorAccent, run: onPickLocation },
  ];
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="Tutup" />
        <View style={styles.sheet} testID="attachment-sheet">
          <View style={styles.handle} />
          <Text semibold style={styles.heading}>
            Lampirkan
          </Text>
          {options.map((option) => (
            <Touchable
              key={option.title}
              style={styles.option}
              accessibilityLabel={option.title}
              onPress={() => {
                // Closing comes first, so the parent has been told to hide the modal before the
                // picker or the next screen starts, and the pick callbacks need not do it.
                onClose();
                option.run();
              }}
            >
              <View style={[styles.badge, { backgroundColor: option.color }]}>
                <Icon name={option.iconName} size={22} color="#FFFFFF" />
              </View>
              <Text style={styles.title}>{option.title}</Text>
            </Touchable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `outside` has flex 1 and the sheet has none, so it takes up all the height left above the sheet
 * and serves as the tap area for closing.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: GREY_PALE, marginBottom: 8 },
  heading: { fontSize: 13, color: GREY, paddingHorizontal: 20, paddingVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 6, paddingHorizontal: 20 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, marginLeft: 16 },
});
