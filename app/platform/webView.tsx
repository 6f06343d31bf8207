import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = {
  /** An http or https page; other schemes are not loaded. */
  uri: string;
  /** For pages that need their scripts, such as video players. */
  javaScriptEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page could not be loaded (no network, an error answer). */
  onLoadFailed?: () => void;
};

const WEB_ORIGINS = ['http://*', 'https://*'];

/** A web page embedded in a screen. */
export function WebView({ uri, javaScriptEnabled = false, style, testID, onLoadFailed }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={WEB_ORIGINS}
      javaScriptEnabled={javaScriptEnabled}
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      style={style}
      testID={testID}
      onError={() => onLoadFailed?.()}
      onHttpError={() => onLoadFailed?.()}
    />
  );
}
