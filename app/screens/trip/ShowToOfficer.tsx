/*
 * Fills a page with one request for help in Arabic, English and Indonesian, followed by the
 * traveller's name, the hotels and the agency's phone number. Everything shown comes from one
 * facts object, built from the stored registration or, where there is none, from fixed defaults
 * plus the account's name. The three texts are derived from those same facts, so the sentences and
 * the details below them agree. Nothing is requested from the server by this component; it reads
 * the store.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config';
import type { RootStackScreenProps } from '../../navigation/types';
import { useFullBrightness } from '../../platform/brightness';
import { useScreenAwake } from '../../platform/keepAwake';
import { useAppSelector } from '../../store/hooks';
import { Icon, Text, Touchable } from '../../ui';
import { GREY_PALE, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../../ui/components/colors';
import { officerTexts } from './officerTexts';
import { cardFacts, type CardFacts } from './pilgrimCard';

/**
 * Stands in when the store holds no registration, so the page still shows the configured company
 * and a number to call. The empty hotel list renders no hotel blocks, and the empty name is
 * replaced by the account's before use.
 */
const NO_REGISTRATION: Pick<CardFacts, 'agency' | 'female' | 'hajj' | 'hotels' | 'agencyPhone' | 'name'> = {
  agency: AppConfig.contact.company,
  female: false,
  hajj: false,
  hotels: [],
  agencyPhone: AppConfig.contact.emergency,
  name: '',
};

/** Large, plain, in three languages, awake and bright: held up for an officer or a passer-by to read. */
export function ShowToOfficer({ navigation }: Pick<RootStackScreenProps<'ShowToOfficer'>, 'navigation'>) {
  // Both hooks are called before anything depends on the data, so they apply with or without a
  // registration.
  useScreenAwake();
  useFullBrightness();
  // The page draws no toolbar of its own, so the insets keep the close button below the status bar
  // and the last line above the bottom edge.
  const insets = useSafeAreaInsets();
  const trx = useAppSelector((state) => state.userTransaction);
  const me = useAppSelector((state) => state.user.me);
  // Without a registration and without a loaded account the name stays empty, and the name line is
  // then left out. Each hotel's city serves as its list key, so a city may appear once in the
  // facts; a city other than 'Makkah' gets the Madinah label.
  const facts = trx ? cardFacts(trx) : { ...NO_REGISTRATION, name: me?.name ?? '' };
  const texts = officerTexts(facts);
  // Opened as the first screen there is nothing to go back to, so closing leads to the main screen
  // instead.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Main'));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="show-to-officer">
      <Touchable style={styles.close} onPress={close} accessibilityLabel="Tutup" borderless>
        <Icon name="close" size={30} color={TEXT_DARK} />
      </Touchable>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={[styles.plea, styles.rtl]}>
          {texts.arabic}
        </Text>
        <View style={styles.rule} />
        <Text style={styles.plea}>
          {texts.english}
        </Text>
        <View style={styles.rule} />
        <Text style={styles.plea}>
          {texts.indonesian}
        </Text>
        {facts.name ? (
          <Text bold style={styles.name}>
            {facts.name}
          </Text>
        ) : null}
        {facts.hotels.map((hotel) => (
          <View key={hotel.city} style={styles.block}>
            <Text style={styles.label}>
              {hotel.city === 'Makkah' ? 'فندق مكة · Hotel in Makkah' : 'فندق المدينة · Hotel in Madinah'}
            </Text>
            {hotel.arabic ? (
              <Text bold style={[styles.big, styles.rtl]}>
                {hotel.arabic}
              </Text>
            ) : null}
            <Text bold={!hotel.arabic} style={hotel.arabic ? styles.latin : styles.big}>
              {hotel.name}
            </Text>
            {hotel.address ? <Text style={styles.address}>{hotel.address}</Text> : null}
          </View>
        ))}
        <View style={styles.block}>
          <Text style={styles.label}>رقم الشركة · Agency, 24 h · Agen 24 jam</Text>
          <Text bold style={[styles.phone, styles.ltr]} testID="officer-phone">
            {facts.agencyPhone}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The writing direction is set per text and not taken from the app's language, because Arabic and
 * Latin lines share the page. The phone number is fixed left to right so that its digits and any
 * leading plus sign keep their order.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  close: { alignSelf: 'flex-end', width: 56, height: 56, alignItems: 'center', justifyContent: 'center', margin: 4 },
  scroll: { paddingHorizontal: 24 },
  plea: { fontSize: 24, lineHeight: 36, color: TEXT_DARK },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr' },
  rule: { height: 1, backgroundColor: GREY_PALE, marginVertical: 18 },
  name: { fontSize: 26, color: TEXT_DARK, marginTop: 28 },
  block: { marginTop: 24 },
  label: { fontSize: 16, color: TEXT_MEDIUM },
  big: { fontSize: 28, lineHeight: 40, color: TEXT_DARK, marginTop: 4 },
  latin: { fontSize: 20, color: TEXT_DARK, marginTop: 2 },
  address: { fontSize: 17, lineHeight: 24, color: TEXT_MEDIUM, marginTop: 4 },
  phone: { fontSize: 36, color: AppConfig.colorPrimary, marginTop: 4, textAlign: 'left' },
});
