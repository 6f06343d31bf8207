import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { schedulePrefetch } from '../ui/lazy/lazyComponent';
import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { MainDrawer } from './MainDrawer';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The other screens are evaluated when first shown, not at the app's start: they stay in the start
// bundle (no download, no spinner), but the home tab does not build what it never shows.
/* eslint-disable @typescript-eslint/no-require-imports -- a require is what defers the evaluation */
const PackageDetails = () => (require('../screens/catalog/PackageDetails') as typeof import('../screens/catalog/PackageDetails')).PackageDetails;
const PackageRegistration = () => (require('../screens/catalog/PackageRegistration') as typeof import('../screens/catalog/PackageRegistration')).PackageRegistration;
const ProgramDetails = () => (require('../screens/catalog/ProgramDetails') as typeof import('../screens/catalog/ProgramDetails')).ProgramDetails;
const AboutDetails = () => (require('../screens/content/AboutDetails') as typeof import('../screens/content/AboutDetails')).AboutDetails;
const AgendaDetails = () => (require('../screens/content/AgendaDetails') as typeof import('../screens/content/AgendaDetails')).AgendaDetails;
const TutorialDetails = () => (require('../screens/content/TutorialDetails') as typeof import('../screens/content/TutorialDetails')).TutorialDetails;
const TutorialsList = () => (require('../screens/content/TutorialsList') as typeof import('../screens/content/TutorialsList')).TutorialsList;
const GuideProfile = () => (require('../screens/directory/GuideProfile') as typeof import('../screens/directory/GuideProfile')).GuideProfile;
const Agent = () => (require('../screens/staff/Agent') as typeof import('../screens/staff/Agent')).Agent;
const EquipmentDetails = () => (require('../screens/staff/EquipmentDetails') as typeof import('../screens/staff/EquipmentDetails')).EquipmentDetails;
const EquipmentPilgrimsList = () => (require('../screens/staff/EquipmentPilgrimsList') as typeof import('../screens/staff/EquipmentPilgrimsList')).EquipmentPilgrimsList;
const GroupEquipments = () => (require('../screens/staff/GroupEquipments') as typeof import('../screens/staff/GroupEquipments')).GroupEquipments;
const TransactionEquipments = () => (require('../screens/staff/TransactionEquipments') as typeof import('../screens/staff/TransactionEquipments')).TransactionEquipments;
const Itineraries = () => (require('../screens/trip/Itineraries') as typeof import('../screens/trip/Itineraries')).Itineraries;
const MeetingPointNew = () => (require('../screens/group/MeetingPointNew') as typeof import('../screens/group/MeetingPointNew')).MeetingPointNew;
const InformationReads = () => (require('../screens/group/InformationReads') as typeof import('../screens/group/InformationReads')).InformationReads;
const PackageInfos = () => (require('../screens/trip/PackageInfos') as typeof import('../screens/trip/PackageInfos')).PackageInfos;
const PackageInfosNew = () => (require('../screens/trip/PackageInfosNew') as typeof import('../screens/trip/PackageInfosNew')).PackageInfosNew;
const PackageMembers = () => (require('../screens/trip/PackageMembers') as typeof import('../screens/trip/PackageMembers')).PackageMembers;
const PilgrimCard = () => (require('../screens/trip/PilgrimCard') as typeof import('../screens/trip/PilgrimCard')).PilgrimCard;
const PilgrimProfile = () => (require('../screens/trip/PilgrimProfile') as typeof import('../screens/trip/PilgrimProfile')).PilgrimProfile;
const FamilyLinks = () => (require('../screens/trip/FamilyLinks') as typeof import('../screens/trip/FamilyLinks')).FamilyLinks;
const ShowToOfficer = () => (require('../screens/trip/ShowToOfficer') as typeof import('../screens/trip/ShowToOfficer')).ShowToOfficer;
const TransactionDetails = () => (require('../screens/trip/TransactionDetails') as typeof import('../screens/trip/TransactionDetails')).TransactionDetails;
const TransactionEdit = () => (require('../screens/trip/TransactionEdit') as typeof import('../screens/trip/TransactionEdit')).TransactionEdit;
const TransactionPayments = () => (require('../screens/trip/TransactionPayments') as typeof import('../screens/trip/TransactionPayments')).TransactionPayments;
const TransactionRoomList = () => (require('../screens/trip/TransactionRoomList') as typeof import('../screens/trip/TransactionRoomList')).TransactionRoomList;
const AgencyLegal = () => (require('../screens/trust/AgencyLegal') as typeof import('../screens/trust/AgencyLegal')).AgencyLegal;
const TrustCheck = () => (require('../screens/trust/TrustCheck') as typeof import('../screens/trust/TrustCheck')).TrustCheck;
/* eslint-enable @typescript-eslint/no-require-imports */

// Screens with heavy libraries (the Firebase SDK, the chat socket and maps, the media players)
// load when first opened, not with the app.
const LiveChatMain = lazyScreen(() => import('../livechat/LiveChatMain').then((m) => m.LiveChatMain));
const Chatting = lazyScreen(() => import('../chat/chatScreens').then((m) => m.Chatting));
const PackageChat = lazyScreen(() => import('../chat/chatScreens').then((m) => m.PackageChat));
const ChatAttachLocation = lazyScreen(() => import('../chat/chatScreens').then((m) => m.ChatAttachLocation));
const BlogDetails = lazyScreen(() => import('../screens/content/BlogDetails').then((m) => m.BlogDetails));
const PrayerSchedule = lazyScreen(() => import('../prayer/PrayerSchedule').then((m) => m.PrayerSchedule));
const RollCall = lazyScreen(() => import('../screens/group/RollCall').then((m) => m.RollCall));
// the QR code and the PDF maker
const PaymentReceipt = lazyScreen(() => import('../screens/trust/PaymentReceipt').then((m) => m.PaymentReceipt));
const ImageView = lazyScreen(() => import('../screens/content/ImageView').then((m) => m.ImageView));

// Every screen draws its own toolbar. The phone's back button walks this stack and leaves the
// app on `Main`; the side menu and the tabs below never turn it into a switch of entry or tab.
export function AppStack() {
  useEffect(() => schedulePrefetch(), []);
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
