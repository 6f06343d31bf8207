import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PackageDetails } from '../screens/catalog/PackageDetails';
import { PackageRegistration } from '../screens/catalog/PackageRegistration';
import { ProgramDetails } from '../screens/catalog/ProgramDetails';
import { AboutDetails } from '../screens/content/AboutDetails';
import { AgendaDetails } from '../screens/content/AgendaDetails';
import { TutorialDetails } from '../screens/content/TutorialDetails';
import { TutorialsList } from '../screens/content/TutorialsList';
import { GuideProfile } from '../screens/directory/GuideProfile';
import { Agent } from '../screens/staff/Agent';
import { EquipmentDetails } from '../screens/staff/EquipmentDetails';
import { EquipmentPilgrimsList } from '../screens/staff/EquipmentPilgrimsList';
import { TransactionEquipments } from '../screens/staff/TransactionEquipments';
import { Itineraries } from '../screens/trip/Itineraries';
import { PackageInfos } from '../screens/trip/PackageInfos';
import { PackageInfosNew } from '../screens/trip/PackageInfosNew';
import { PackageMembers } from '../screens/trip/PackageMembers';
import { PilgrimCard } from '../screens/trip/PilgrimCard';
import { PilgrimProfile } from '../screens/trip/PilgrimProfile';
import { ShowToOfficer } from '../screens/trip/ShowToOfficer';
import { TransactionDetails } from '../screens/trip/TransactionDetails';
import { TransactionEdit } from '../screens/trip/TransactionEdit';
import { TransactionPayments } from '../screens/trip/TransactionPayments';
import { TransactionRoomList } from '../screens/trip/TransactionRoomList';
import { lazyScreen } from './lazyScreen';
import { MainDrawer } from './MainDrawer';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens with heavy libraries (the Firebase SDK, the chat socket and maps, the media players)
// load when first opened, not with the app.
const LiveChatMain = lazyScreen(() => import('../livechat/LiveChatMain').then((m) => m.LiveChatMain));
const Chatting = lazyScreen(() => import('../chat/chatScreens').then((m) => m.Chatting));
const PackageChat = lazyScreen(() => import('../chat/chatScreens').then((m) => m.PackageChat));
const ChatAttachLocation = lazyScreen(() => import('../chat/chatScreens').then((m) => m.ChatAttachLocation));
const BlogDetails = lazyScreen(() => import('../screens/content/BlogDetails').then((m) => m.BlogDetails));
const PrayerSchedule = lazyScreen(() => import('../prayer/PrayerSchedule').then((m) => m.PrayerSchedule));
const ImageView = lazyScreen(() => import('../screens/content/ImageView').then((m) => m.ImageView));

// Every screen draws its own toolbar. The phone's back button walks this stack and leaves the
// app on `Main`; the side menu and the tabs below never turn it into a switch of entry or tab.
export function AppStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainDrawer} />
        <Stack.Screen name="ProgramDetails" component={ProgramDetails} />
        <Stack.Screen name="PackageRegistration" component={PackageRegistration} />
        <Stack.Screen name="Chatting" component={Chatting} />
        <Stack.Screen name="ChatAttachLocation" component={ChatAttachLocation} />
        <Stack.Screen name="PackageDetails" component={PackageDetails} />
        <Stack.Screen name="PackageMembers" component={PackageMembers} />
        <Stack.Screen name="PackageChat" component={PackageChat} />
        <Stack.Screen name="Itineraries" component={Itineraries} />
        <Stack.Screen name="TransactionDetails" component={TransactionDetails} />
        <Stack.Screen name="TransactionPayments" component={TransactionPayments} />
        <Stack.Screen name="TransactionRoomList" component={TransactionRoomList} />
        <Stack.Screen name="TransactionEquipments" component={TransactionEquipments} />
        <Stack.Screen name="TransactionEdit" component={TransactionEdit} />
        <Stack.Screen name="ImageView" component={ImageView} />
        <Stack.Screen name="AboutDetails" component={AboutDetails} />
        <Stack.Screen name="BlogDetails" component={BlogDetails} />
        <Stack.Screen name="Agent" component={Agent} />
        <Stack.Screen name="GuideProfile" component={GuideProfile} />
        <Stack.Screen name="PackageInfos" component={PackageInfos} />
        <Stack.Screen name="PackageInfosNew" component={PackageInfosNew} />
        <Stack.Screen name="EquipmentPilgrimsList" component={EquipmentPilgrimsList} />
        <Stack.Screen name="EquipmentDetails" component={EquipmentDetails} />
        <Stack.Screen name="AgendaDetails" component={AgendaDetails} />
        <Stack.Screen name="TutorialsList" component={TutorialsList} />
        <Stack.Screen name="TutorialDetails" component={TutorialDetails} />
        <Stack.Screen name="PilgrimProfile" component={PilgrimProfile} />
        <Stack.Screen name="LiveChatMain" component={LiveChatMain} />
        <Stack.Screen name="PrayerSchedule" component={PrayerSchedule} />
        <Stack.Screen name="PilgrimCard" component={PilgrimCard} />
        <Stack.Screen name="ShowToOfficer" component={ShowToOfficer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
