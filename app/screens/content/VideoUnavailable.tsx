import { Image, StyleSheet, View } from 'react-native';

import { Icon, LinkButton, Text } from '../../ui';

export type VideoUnavailableProps = {
  /** The post's picture, in the player's place. */
  thumbnail?: string | null;
  /** Where the video can be opened instead, and what the button says. */
  url: string | null;
  openText: string;
  icon?: string;
};

/** In place of a player that cannot play (no network, refused): the picture and a way out to the video. */
export function VideoUnavailable({ thumbnail, url, openText, icon = 'open-outline' }: VideoUnavailableProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {thumbnail ? <Image source={{ uri: thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <View style={styles.veil} accessibilityRole="alert">
        <Icon name="alert-circle-outline" size={32} color="#FFFFFF" />
        <Text style={styles.text}>Video tidak dapat diputar.</Text>
        {url ? (
          <LinkButton url={url} accessibilityLabel={openText} style={styles.open}>
            <View style={styles.openInner}>
              <Icon name={icon} size={20} color="#FFFFFF" />
              <Text bold style={styles.openText}>
                {openText}
              </Text>
            </View>
          </LinkButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  text: { color: '#FFFFFF', fontSize: 16, marginTop: 8, textAlign: 'center' },
  open: { marginTop: 12, paddingHorizontal: 20, borderRadius: 24, backgroundColor: '#C4302B' },
  openInner: { flexDirection: 'row', alignItems: 'center' },
  openText: { color: '#FFFFFF', fontSize: 15, marginLeft: 8 },
});
