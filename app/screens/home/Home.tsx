/*
 * Lays out the home tab and decides which trip parts appear above the sections that everyone sees.
 * The store gives the sign-in, the registration and the guided groups; from these come the
 * pilgrim's group id and the guide's list of ids. The meeting point is loaded here once and then
 * goes either into the slots of the today card or into a frame of its own. Both choices hang on
 * the same trip check that the card makes for itself.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TabScreenProps } from '../../navigation/types';
import { PrayerTimesWidget } from '../../prayer/PrayerTimesWidget';
import { Container, ToolbarButton } from '../../ui';
import { LostAlertsBanner } from '../group/LostAlertsBanner';
import { MeetingPointFrame, useMeetingPoint } from '../group/MeetingPointCard';
import { useMinuteClock } from '../../prayer/useMinuteClock';
import { FeaturedCarousel } from './FeaturedCarousel';
import { FeaturedPosts } from './FeaturedPosts';
import { GuidesCarousel } from './GuidesCarousel';
import { PartnersStrip } from './PartnersStrip';
import { listenForPushTokenChanges } from './pushTokenListener';
import { SectionHeading } from './SectionHeading';
import { TestimonialsCarousel } from './TestimonialsCarousel';
import { TodayCard, useTodayTrip } from './TodayCard';
import { useTodaySlots } from './TodaySlots';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('../../../assets/images/logo-wide.png') as ImageSourcePropType;

/** The first tab for everyone: offers, prayer times, posts, testimonials, guides and partners. */
export function Home({ rootNavigation }: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const signedIn: boolean = useAppSelector((state) => Boolean(state.user.token));
  const trx = useAppSelector((state) => state.userTransaction);
  // Null unless someone is signed in and the registration is confirmed. The id of the loaded
  // package comes first, with the registration's own package_id as the fallback when no package is
  // attached.
  const groupId = signedIn && trx?.confirmed ? (trx.package?.id ?? trx.package_id) : null;
  const guided = useAppSelector((state) => state.guide.packages);
  const isGuide = useAppSelector((state) => state.user.me?.level === 'guide');
  // Memoised so that the banner receives the same array until the sign-in, the level or the groups
  // change; a plain map would build a new one on each render, including those the minute clock
  // causes.
  const guidedIds = useMemo(() => (signedIn && isGuide ? guided.map((p) => p.id) : []), [signedIn, isGuide, guided]);

  // The meeting point sits inside "Hari ini" when that card shows, on its own card otherwise.
  const meeting = useMeetingPoint(groupId);
  const now = useMinuteClock();
  // The same hook decides inside TodayCard whether it renders. Replacing this with another test
  // could show the meeting point twice or not at all.
  const today = useTodayTrip(now) !== null;
  // Called on each render, as hooks must be, even when the card is hidden; shown tells it whether
  // the card is there.
  const slots = useTodaySlots({ navigation: rootNavigation, packageId: groupId, meeting, shown: today, now });

  // Runs after sign-in, not for a guest, and again only when signedIn or dispatch changes.
  useEffect(() => {
    if (signedIn) listenForPushTokenChanges(dispatch);
  }, [signedIn, dispatch]);

  // The separate meeting frame needs a group and no today card. TodayCard needs no condition here,
  // since it renders nothing without a trip.
  return (
    <Container
      navigation={rootNavigation}
      logo={LOGO}
      hasDrawer
      toolbarRightComponent={
        <ToolbarButton iconName="md-text" label="Live chat" onPress={() => rootNavigation.navigate('LiveChatMain')} />
      }
    >
      <ScrollView testID="home-screen">
        {signedIn && isGuide ? <LostAlertsBanner packageIds={guidedIds} /> : null}
        {groupId !== null && !today ? (
          <View style={styles.meetingPoint}>
            <MeetingPointFrame load={meeting} testID="meeting-point-home" />
          </View>
        ) : null}
        <TodayCard navigation={rootNavigation} slots={slots} />
        <FeaturedCarousel navigation={rootNavigation} />
        <SectionHeading title="JADWAL SHOLAT" tight />
        <View style={styles.prayerTimes}>
          <PrayerTimesWidget onOpen={() => rootNavigation.navigate('PrayerSchedule')} />
        </View>
        <SectionHeading title="POS TERBARU" tight />
        <FeaturedPosts navigation={rootNavigation} />
        <SectionHeading title="TESTIMONI" />
        <TestimonialsCarousel />
        <SectionHeading title="PEMBIMBING" />
        <GuidesCarousel navigation={rootNavigation} />
        <SectionHeading title="MITRA KAMI" />
        <PartnersStrip />
        <View style={styles.end} />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  prayerTimes: { paddingTop: 16, paddingHorizontal: 16 },
  meetingPoint: { paddingTop: 12 },
  end: { height: 16 },
});
