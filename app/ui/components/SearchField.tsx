import { StyleSheet, TextInput } from 'react-native';

import { NEAR_BLACK, PLACEHOLDER, WHITE } from './colors';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a screen reader says; the placeholder unless given. */
  accessibilityLabel?: string;
};

/** A white search box above a list on the green screens, 48 high. */
export function SearchField({ value, onChangeText, placeholder, accessibilityLabel }: SearchFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      style={styles.search}
      returnKeyType="search"
    />
  );
}

const styles = StyleSheet.create({
  search: {
    marginHorizontal: 16, marginTop: 8, minHeight: 48, paddingHorizontal: 16, borderRadius: 8,
    backgroundColor: WHITE, color: NEAR_BLACK, fontSize: 16,
  },
});
