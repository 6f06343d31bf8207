/*
 * Turns a phone number as written into a row of link buttons. The trimmed text is what people see
 * and hear, while readPhone supplies the forms used to build the addresses. Each button is a
 * LinkButton, so pressing it goes through the URL layer.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config';
import { smsLink, telLink, whatsappLink } from '../../platform/dialer';
import { readPhone } from '../helpers/phone';
import { NEAR_BLACK } from './colors';
import { Icon } from './Icon';
import { LinkButton } from './LinkButton';
import { Text } from './Text';

export type PhoneActionsProps = {
  /** The number as written; one that cannot be called shows as text only. */
  phone: string | null | undefined;
  /** Offer a text message too (the agency's SMS line). */
  sms?: boolean;
  /** Off where a row above already shows the number. */
  showNumber?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * One outlined pill. The visible text is short, so `label` carries the number as well, letting a
 * screen reader tell apart the buttons of several numbers.
 */
function Action({ url, icon, text, label }: { url: string; icon: string; text: string; label: string }) {
  return (
    <LinkButton url={url} accessibilityLabel={label} style={styles.action}>
      <View style={styles.actionInner}>
        <Icon name={icon} size={20} color={AppConfig.colorPrimary} />
        <Text bold style={styles.actionText}>
          {text}
        </Text>
      </View>
    </LinkButton>
  );
}

/** A phone number with one-tap buttons: call, WhatsApp for mobile numbers, and SMS when asked. */
export function PhoneActions({ phone, sms = false, showNumber = true, style }: PhoneActionsProps) {
  const written = (phone ?? '').trim();
  // Falsy when the text is not a callable number; otherwise `tel` serves calls and SMS, and
  // `whatsapp` is set only where that button applies.
  const number = readPhone(written);
  // Returning null avoids an empty View that would still take the caller's `style`, margins
  // included. A blank number always ends here; an uncallable one does so only when its text is
  // hidden too.
  if (written === '' || (!showNumber && !number)) return null;
  return (
    <View style={style}>
      {showNumber ? (
        <Text selectable style={styles.number}>
          {written}
        </Text>
      ) : null}
      {number ? (
        <View style={styles.row}>
          <Action url={telLink(number.tel)} icon="call-outline" text="Telepon" label={`Telepon ${written}`} />
          {number.whatsapp ? (
            <Action url={whatsappLink(number.whatsapp)} icon="logo-whatsapp" text="WhatsApp" label={`WhatsApp ${written}`} />
          ) : null}
          {sms ? <Action url={smsLink(number.tel)} icon="chatbox-outline" text="SMS" label={`SMS ${written}`} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row's -4 margin cancels the outer buttons' own 4, so the first pill lines up with the number
 * above while neighbours stay 4 + 4 = 8 apart.
 */
const styles = StyleSheet.create({
  number: { fontSize: 15, color: NEAR_BLACK },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, marginHorizontal: -4 },
  action: {
    minWidth: 48,
    marginHorizontal: 4,
    marginVertical: 2,
    paddingHorizontal: 12,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppConfig.colorPrimary,
  },
  actionInner: { flexDirection: 'row', alignItems: 'center' },
  actionText: { fontSize: 14, color: AppConfig.colorPrimary, marginLeft: 6 },
});
