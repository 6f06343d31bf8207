/*
 * Draws one chat message: a framed bubble with the sender's name and a status mark, and below it a
 * waiting note or a resend button when they apply. `Body` picks the content by message type: a
 * picture, a map, or text with links, which also serves as the fallback. The bubble keeps no
 * message state; it reads sending and failed from the message itself and hands taps back through
 * callbacks. It is memoized, so it is redrawn when a prop changes.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Message } from '../api/types';
import { AppConfig } from '../core/config';
import { openMaps, StaticMap } from '../platform/maps';
import { BubbleFrame, Icon, LinkText, MIN_TOUCH_SIZE, Text, Touchable } from '../ui';
import { ERROR_TEXT, GREY, GREY_PALE, NEAR_BLACK, WHITE } from '../ui/components/colors';
import { failureOf, imageSource, isFailed, linkParts, messageAge, parseLocation } from './messages';

export type MessageBubbleProps = {
  /**
   * Compared by reference in `memo`: a changed message has to be a new object, or the bubble keeps
   * its old look.
   */
  message: Message;
  own: boolean;
  /** The window width; the bubble and its pictures are sized from it. */
  width: number;
  /**
   * Gets the source the bubble itself shows. A new function on each render of the parent would
   * defeat `memo`, and the same goes for `onResend`.
   */
  onOpenImage: (source: string) => void;
  onResend: (uuid: string) => void;
  /** Kept in the outbox until the network returns. */
  waiting?: boolean;
};

/**
 * Hairline colours to suit the bubble: translucent white on the brand colour, faint black on
 * white.
 */
const OWN_LINE = 'rgba(255, 255, 255, 0.45)';
const OTHER_LINE = 'rgba(0, 0, 0, 0.1)';

function PictureBody({ source, side, onOpen }: { source: string; side: number; onOpen: () => void }) {
  const [broken, setBroken] = useState(false);
  // An empty source goes to the placeholder at once, without trying to load. The placeholder keeps
  // the picture's size, so the list does not jump when loading fails, and it cannot be tapped
  // open.
  if (broken || source === '') {
    return (
      <View style={[styles.picture, styles.brokenPicture, { width: side, height: side }]}>
        <Icon name="image-outline" size={40} color={GREY} />
        <Text style={styles.brokenText}>Gambar tidak dapat dimuat</Text>
      </View>
    );
  }
  return (
    <Touchable onPress={onOpen} accessibilityLabel="Lihat gambar">
      <Image
        source={{ uri: source }}
        resizeMode="cover"
        onError={() => setBroken(true)}
        style={[styles.picture, { width: side, height: side }]}
        testID="message-image"
      />
    </Touchable>
  );
}

export const WAITING_TEXT = 'Belum terkirim – menunggu sinyal';

function Body({ message, own, width, onOpenImage }: Omit<MessageBubbleProps, 'onResend' | 'waiting'>) {
  const textStyle = [styles.text, { color: own ? WHITE : NEAR_BLACK }];
  if (message.type === 'image') {
    const source = imageSource(message);
    // The side is taken from the window, so the space is known before the picture loads: a width
    // of 400 gives a square of 240.
    return <PictureBody source={source} side={width - 160} onOpen={() => onOpenImage(source)} />;
  }
  if (message.type === 'location') {
    // When this yields no point, control leaves the block and reaches the text below.
    const point = parseLocation(message.message);
    // A location that is not two numbers is shown as the text it is.
    if (point) {
      // The map is 80 lower than it is wide: in a window of 400 it measures 240 by 160.
      return (
        <Touchable
          onPress={() => void openMaps(point.latitude, point.longitude)}
          accessibilityLabel="Buka lokasi di peta"
          style={styles.map}
        >
          <StaticMap latitude={point.latitude} longitude={point.longitude} width={width - 160} height={width - 240} />
        </Touchable>
      );
    }
  }
  // Parts with a `url` become links and the rest stay plain strings inside one `Text`, so the
  // message wraps as a single paragraph. The index can serve as key because the parts are derived
  // from the text and are not reordered on their own.
  return (
    <Text selectable style={textStyle}>
      {linkParts(message.message).map((part, index) =>
        part.url ? (
          <LinkText key={index} url={part.url}>
            {part.text}
          </LinkText>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/** One message: own messages on the right in the brand colour, others' on the left in white. */
export const MessageBubble = memo(function MessageBubble({ message, own, width, onOpenImage, onResend, waiting = false }: MessageBubbleProps) {
  const failed = isFailed(message);
  const metaColor = own ? WHITE : GREY;
  let meta;
  // Sending is tested first, so the header shows one mark at a time: the stopwatch, then the
  // failure sign, and the age only for a message that is neither.
  if (message.sending) {
    meta = <Icon name="ios-stopwatch-outline" size={11} color={metaColor} testID="message-sending" />;
  } else if (failed) {
    meta = <Icon name="alert-circle" size={13} color={own ? WHITE : AppConfig.colorError} testID="message-failed" />;
  } else {
    // The age is worked out while drawing, so it stays as it was until a prop changes.
    meta = <Text style={[styles.age, { color: metaColor }]}>{messageAge(message.created_at)}</Text>;
  }
  // The frame may take the window's width less 64: 336 of 400, of which the row's margins account
  // for 32. The notes under it are outside the frame and follow the side the row is aligned to.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]} testID="message-bubble">
      <BubbleFrame
        own={own}
        maxWidth={width - 64}
        lineColor={own ? OWN_LINE : OTHER_LINE}
        style={[styles.bubble, failed && styles.failedBubble]}
        headerStyle={styles.header}
        header={
          <>
            <Text numberOfLines={1} semibold style={[styles.name, { color: metaColor }]}>
              {message.sender_name}
            </Text>
            <View style={styles.meta}>{meta}</View>
          </>
        }
      >
        <Body message={message} own={own} width={width} onOpenImage={onOpenImage} />
      </BubbleFrame>
      {waiting ? (
        <View style={styles.waiting} testID="message-waiting">
          <Icon name="cloud-offline-outline" size={14} color={GREY} />
          <Text style={styles.waitingText}>{WAITING_TEXT}</Text>
        </View>
      ) : null}
      {failed ? (
        <Touchable onPress={() => onResend(message.uuid)} style={styles.resend} accessibilityLabel="Kirim ulang pesan">
          <Icon name="refresh" size={14} color={ERROR_TEXT} />
          <Text style={styles.resendText}>{`${failureOf(message)} Ketuk untuk kirim ulang.`}</Text>
        </Touchable>
      ) : null}
    </View>
  );
});

/**
 * `name` shrinks and `meta` grows, so a long sender name is cut to one line and leaves the mark in
 * view. `picture` has no size of its own; `PictureBody` adds it.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginVertical: 8 },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 8, shadowOpacity: 0.08, shadowRadius: 2 },
  failedBubble: { opacity: 0.75 },
  header: { marginBottom: 6, minWidth: 120 },
  name: { fontSize: 12, flexShrink: 1 },
  meta: { marginLeft: 12, flexGrow: 1, alignItems: 'flex-end' },
  age: { fontSize: 11 },
  text: { fontSize: 15, lineHeight: 21 },
  picture: { borderRadius: 6, backgroundColor: GREY_PALE },
  brokenPicture: { alignItems: 'center', justifyContent: 'center' },
  brokenText: { fontSize: 12, color: GREY, marginTop: 6 },
  map: { borderRadius: 6, overflow: 'hidden' },
  resend: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE, paddingHorizontal: 4 },
  resendText: { fontSize: 12, color: ERROR_TEXT, marginLeft: 4 },
  waiting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 4 },
  waitingText: { fontSize: 12, color: GREY, marginLeft: 4 },
});
