import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { Touchable } from './Touchable';

export type LinkButtonProps = {
  url: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// On the web the link is a real anchor, so the address shows on hover and can be copied;
// react-native-web draws a view with `href` as <a>.
const anchor = (url: string): object => (Platform.OS === 'web' ? { href: url } : {});

/** Something that opens an address (tel:, sms:, mailto:, https:) through the URL layer. */
export function LinkButton({ url, accessibilityLabel, style, children, testID }: LinkButtonProps) {
  const open = (event: GestureResponderEvent) => {
    // The URL layer opens it; the anchor must not navigate a second time.
    event?.preventDefault?.();
    void openUrl(url);
  };
  return (
    <Touchable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={[styles.target, style]}
      testID={testID}
      {...anchor(url)}
    >
      {children}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, justifyContent: 'center' },
});

export type LinkTextProps = { url: string; style?: StyleProp<TextStyle>; children?: ReactNode };

/** An address inside a text, underlined, opened through the URL layer. */
export function LinkText({ url, style, children }: LinkTextProps) {
  return (
    <Text
      accessibilityRole="link"
      onPress={(event) => {
        event?.preventDefault?.();
        void openUrl(url);
      }}
      style={[linkStyles.text, style]}
      {...anchor(url)}
    >
      {children}
    </Text>
  );
}

const linkStyles = StyleSheet.create({
  text: { textDecorationLine: 'underline' },
});
