/*
 * Draws the direction of the Kaaba from a given place, as a number and as an arrow on a dial that
 * turns against the phone's heading. Bearing and distance are derived from the coordinates on each
 * render; only the heading and whether a compass exists are state, both fed by one subscription
 * that lasts as long as the component is mounted. Near the Kaaba the dial gives way to a sentence,
 * while the note about the place remains.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../core/config';
import { watchHeading, type Heading } from '../platform/heading';
import { Icon, Text } from '../ui';
import { ERROR_TEXT, GREY_PALE, TEXT_DARK, TEXT_MEDIUM, WHITE } from '../ui/components/colors';
import { distanceToKaabaKm, formatBearing, KAABA_NEAR_KM, qiblaBearing } from './qibla';

/**
 * Outer diameter. The border takes 2 on each side, so the rose and the needle measure 180 - 4 =
 * 176, and the centre they turn about lies at 88.
 */
const DIAL = 180;

export interface QiblaCompassProps {
  lat: number;
  long: number;
  city: string;
  /** The place is the phone's own, found by a location refresh. */
  placeFound: boolean;
}

/** The Qibla bearing as a number and an arrow; on a phone with a compass the arrow follows its heading. */
export function QiblaCompass({ lat, long, city, placeFound }: QiblaCompassProps) {
  // Null until the first reading, and for good without a compass; the dial then stands with north
  // up.
  const [heading, setHeading] = useState<Heading | null>(null);
  // false once it is known that no compass readings will come (the web, a phone without one)
  const [hasCompass, setHasCompass] = useState(true);
  // Degrees clockwise from true north; about 295.15 for Jakarta.
  const bearing = qiblaBearing(lat, long);
  // At the Haram every direction is as good as none: the Kaaba itself is the Qibla.
  const atKaaba = distanceToKaabaKm(lat, long) < KAABA_NEAR_KM;

  useEffect(() => {
    // watchHeading answers later, possibly after the component is gone; this flag tells its
    // callbacks that the cleanup has already run.
    let active = true;
    let subscription: { remove(): void } | null = null;
    void watchHeading((reading) => {
      if (active) setHeading(reading);
    }).then((sub) => {
      // A subscription that arrives after unmounting is removed here, as the cleanup had nothing
      // to remove yet. Null while still mounted means no compass, and only then does the hint
      // about holding the top towards north appear, so it does not flash up while the answer is
      // pending.
      if (!active) sub?.remove();
      else if (sub) subscription = sub;
      else setHasCompass(false);
    });
    return () => {
      // Cleared first, so that a late reading is ignored and a subscription still on its way is
      // removed on arrival.
      active = false;
      subscription?.remove();
    };
  }, []);

  // Without a compass reading the dial stands with north up.
  const north = heading ? -heading.degrees : 0;
  // The needle is a child of the rose, so the rotations add up: with bearing 295 and heading 90
  // the arrow stands at 295 - 90 = 205 on the screen. Giving the needle the heading too would
  // count it twice. In the spoken label the remainder turns a bearing rounded up to 360 into 0.
  return (
    <View style={styles.wrap} testID="qibla">
      {atKaaba ? (
        <Text bold style={styles.atKaaba} testID="qibla-bearing">
          {"Anda berada di dekat Ka'bah: menghadaplah langsung ke Ka'bah."}
        </Text>
      ) : (
        <>
          <View style={styles.dial} accessibilityLabel={`Arah kiblat ${Math.round(bearing) % 360} derajat dari utara`}>
            <View style={[styles.rose, { transform: [{ rotate: `${north}deg` }] }]} testID="qibla-rose">
              <Text bold style={styles.north}>
                U
              </Text>
              <View style={[styles.needle, { transform: [{ rotate: `${bearing}deg` }] }]} testID="qibla-arrow">
                <Icon name="arrow-up" size={72} color={AppConfig.colorAccent} />
              </View>
              <View style={styles.hub} />
            </View>
          </View>
          <Text bold style={styles.degrees} testID="qibla-bearing">
            {formatBearing(bearing)}
          </Text>
          <Text style={styles.caption}>dari utara sejati, searah jarum jam</Text>
        </>
      )}
      <Text style={styles.note} testID="qibla-note">
        {placeFound
          ? `Dari ${city}.`
          : `Dari ${city}, bukan dari lokasi ponsel: lokasi belum didapat. Ketuk "Perbarui lokasi" di atas.`}
      </Text>
      {hasCompass || atKaaba ? null : (
        <Text style={styles.note}>Panah digambar terhadap arah utara (atas). Hadapkan bagian atas ke utara.</Text>
      )}
      {heading?.lowAccuracy ? (
        <Text style={styles.calibrate} testID="qibla-calibrate">
          Kompas kurang akurat: gerakkan ponsel membentuk angka 8 beberapa kali.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The needle fills the whole rose because a view rotates about its own centre; the icon near its
 * top edge therefore travels round the dial. The hub, 12 wide, starts at 88 - 6 = 82 to sit on
 * that centre.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  dial: {
    width: DIAL,
    height: DIAL,
    borderRadius: DIAL / 2,
    borderWidth: 2,
    borderColor: GREY_PALE,
    backgroundColor: WHITE,
  },
  rose: { width: DIAL - 4, height: DIAL - 4, alignItems: 'center' },
  north: { position: 'absolute', top: 6, fontSize: 16, color: AppConfig.colorPrimary },
  needle: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DIAL - 4,
    height: DIAL - 4,
    alignItems: 'center',
    paddingTop: 16,
  },
  hub: {
    position: 'absolute',
    top: (DIAL - 4) / 2 - 6,
    left: (DIAL - 4) / 2 - 6,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: AppConfig.colorAccent,
  },
  degrees: { marginTop: 12, fontSize: 28, color: TEXT_DARK },
  atKaaba: { fontSize: 18, color: TEXT_DARK, textAlign: 'center' },
  caption: { fontSize: 14, color: TEXT_MEDIUM },
  note: { marginTop: 8, fontSize: 14, color: TEXT_MEDIUM, textAlign: 'center' },
  calibrate: { marginTop: 8, fontSize: 14, color: ERROR_TEXT, textAlign: 'center' },
});
