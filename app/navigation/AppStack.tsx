/*
 * Builds the app's root navigator: one native stack whose bottom route, `Main`, holds the side
 * menu with its tabs, and whose other routes are pushed above it. Screens reach the stack in two
 * ways. Those taken from `screenCode` are passed as `getComponent`, a function the navigator calls
 * when it renders that route; those wrapped by `lazyScreen` are ready components that fetch their
 * module themselves and are passed as `component`. Once the stack has mounted, an effect starts
 * the prefetch.
 */
import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { schedulePrefetch } from '../ui/lazy/lazyComponent';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { MainDrawer } from './MainDrawer';
import { navigationRef } from './navigationRef';
import { screenCode } from './screenCode';
import type { RootStackParamList } from './types';

/**
 * Created once at module level: a navigator made inside `AppStack` would be a new component type
 * on each render, and React would remount the whole tree and lose the navigation state. The type
 * parameter ties the route names below to `RootStackParamList`.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The other screens are evaluated when first shown (on the web: loaded with their area).
const {
  PackageDetails,
  PackageRegistration,
  ProgramDetails,
  AboutDetails,
  AgendaDetails,
  TutorialDetails,
  TutorialsList,
  GuideProfile,
  Agent,
  EquipmentDetails,
  EquipmentPilgrimsList,
  GroupEquipments,
  TransactionEquipments,
  Itineraries,
  MeetingPointNew,
  InformationReads,
  PackageInfos,
  PackageInfosNew,
  PackageMembers,
  PilgrimCard,
  PilgrimProfile,
  FamilyLinks,
  ShowToOfficer,
  TransactionDetails,
  TransactionEdit,
  TransactionPayments,
  TransactionRoomList,
  AgencyLegal,
  TrustCheck,
} = screenCode;

// Screens with heavy libraries (the Firebase SDK, the chat socket and maps, the media players)
// load when first opened, not with the app.
const LiveChatMain = lazyScreen(() => import('../livechat/LiveChatMain').then((m) => m.LiveChatMain));
/**
 * This screen and the next two import the same module. The runtime evaluates a module once and
 * shares it, so after one of the three has loaded, the others only pick their own export from it.
 */
const Chatting = lazyScreen(() => import('../chat/chatScreens').then((m) => m.Chatting));
const PackageChat = lazyScreen(() => import('../chat/chatScreens').then((m) => m.PackageChat));
const ChatAttachLocation = lazyScreen(() => import('../chat/chatScreens').then((m) => m.ChatAttachLocation));
/**
 * The import sits inside a function, so evaluating this file does not start it. Written as a plain
 * import at the top, the module would load together with the navigator.
 */
const BlogDetails = lazyScreen(() => import('../screens/content/BlogDetails').then((m) => m.BlogDetails));
const PrayerSchedule = lazyScreen(() => import('../prayer/PrayerSchedule').then((m) => m.PrayerSchedule));
/**
 * The `then` step narrows the loaded module to the one named export that becomes the screen, so
 * renaming that export means changing this line too.
 */
const RollCall = lazyScreen(() => import('../screens/group/RollCall').then((m) => m.RollCall));
// the QR code and the PDF maker
const PaymentReceipt = lazyScreen(() => import('../screens/trust/PaymentReceipt').then((m) => m.PaymentReceipt));
/**
 * Like the other `lazyScreen` results, this is made outside `AppStack` so that it stays the same
 * component between renders; a new one each time would remount an open screen.
 */
const ImageView = lazyScreen(() => import('../screens/content/ImageView').then((m) => m.ImageView));

// Every screen draws its own toolbar. The phone's back button walks this stack and leaves the
// app on `Main`; the side menu and the tabs below never turn it into a switch of entry or tab.
export function AppStack() {
  // Effects run after the first commit, so the prefetch does not hold up the first render, and the
  // empty list keeps it from running again on later renders. The arrow hands the result of
  // `schedulePrefetch` to React as the effect's cleanup, so braces around the call would drop it.
  useEffect(() => schedulePrefetch(), []);
  // The ref lets code outside the component tree navigate, and `linking` maps URLs to routes. A
  // new screen needs its name in `RootStackParamList` and an entry here, with the prop that
  // matches how it was obtained above.
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainDrawer} />
        <Stack.Screen name="ProgramDetails" getComponent={ProgramDetails} />
        <Stack.Screen name="PackageRegistration" getComponent={PackageRegistration} />
        <Stack.Screen name="Chatting" component={Chatting} />
        <Stack.Screen name="ChatAttachLocation" component={ChatAttachLocation} />
        <Stack.Screen name="PackageDetails" getComponent={PackageDetails} />
        <Stack.Screen name="PackageMembers" getComponent={PackageMembers} />
        <Stack.Screen name="PackageChat" component={PackageChat} />
        <Stack.Screen name="Itineraries" getComponent={Itineraries} />
        <Stack.Screen name="TransactionDetails" getComponent={TransactionDetails} />
        <Stack.Screen name="TransactionPayments" getComponent={TransactionPayments} />
        <Stack.Screen name="TransactionRoomList" getComponent={TransactionRoomList} />
        <Stack.Screen name="TransactionEquipments" getComponent={TransactionEquipments} />
        <Stack.Screen name="TransactionEdit" getComponent={TransactionEdit} />
        <Stack.Screen name="ImageView" component={ImageView} />
        <Stack.Screen name="AboutDetails" getComponent={AboutDetails} />
        <Stack.Screen name="BlogDetails" component={BlogDetails} />
        <Stack.Screen name="Agent" getComponent={Agent} />
        <Stack.Screen name="GuideProfile" getComponent={GuideProfile} />
        <Stack.Screen name="PackageInfos" getComponent={PackageInfos} />
        <Stack.Screen name="PackageInfosNew" getComponent={PackageInfosNew} />
        <Stack.Screen name="EquipmentPilgrimsList" getComponent={EquipmentPilgrimsList} />
        <Stack.Screen name="EquipmentDetails" getComponent={EquipmentDetails} />
        <Stack.Screen name="GroupEquipments" getComponent={GroupEquipments} />
        <Stack.Screen name="AgendaDetails" getComponent={AgendaDetails} />
        <Stack.Screen name="TutorialsList" getComponent={TutorialsList} />
        <Stack.Screen name="TutorialDetails" getComponent={TutorialDetails} />
        <Stack.Screen name="PilgrimProfile" getComponent={PilgrimProfile} />
        <Stack.Screen name="LiveChatMain" component={LiveChatMain} />
        <Stack.Screen name="PrayerSchedule" component={PrayerSchedule} />
        <Stack.Screen name="PilgrimCard" getComponent={PilgrimCard} />
        <Stack.Screen name="ShowToOfficer" getComponent={ShowToOfficer} />
        <Stack.Screen name="FamilyLinks" getComponent={FamilyLinks} />
        <Stack.Screen name="RollCall" component={RollCall} />
        <Stack.Screen name="MeetingPointNew" getComponent={MeetingPointNew} />
        <Stack.Screen name="InformationReads" getComponent={InformationReads} />
        <Stack.Screen name="AgencyLegal" getComponent={AgencyLegal} />
        <Stack.Screen name="TrustCheck" getComponent={TrustCheck} />
        <Stack.Screen name="PaymentReceipt" component={PaymentReceipt} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
