import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps as NativeDrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  Agenda,
  AppProfile,
  BlogKind,
  BlogPost,
  ItineraryEntry,
  Package,
  Payment,
  Program,
  RoomType,
  Tutorial,
  TutorialCategory,
} from '../api/types';

/** A map position with its zoom, as the location picker hands it back. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta?: number; longitudeDelta?: number };

export type TabParamList = {
  Home: undefined;
  Programs: undefined;
  Packages: undefined;
  Tutorials: undefined;
  Informations: undefined;
  MyPackage: undefined;
  Member: undefined;
  Transactions: undefined;
  AgentRegistration: undefined;
  Departures: undefined;
};

export type TabRoute = keyof TabParamList;

export type DrawerParamList = {
  /** `tab`: the tab the bar starts on, when it belongs to the current set. */
  Home2: { tab?: TabRoute } | undefined;
  Tutorials: undefined;
  FAQ: undefined;
  Agenda: undefined;
  Articles: undefined;
  News: undefined;
  Gallery: undefined;
  Videos: undefined;
  Map: undefined;
  Agents: undefined;
  Contact: undefined;
  About: undefined;
};

export type DrawerRoute = keyof DrawerParamList;

export type RootStackParamList = {
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  /** Only `id` and `title` of the program are read; the home carousel passes a whole offer. */
  ProgramDetails: { item: Pick<Program, 'id' | 'title'> };
  PackageRegistration: { item: Package; option: RoomType };
  Chatting: undefined;
  ChatAttachLocation: { onSend: (region: MapRegion) => void };
  PackageDetails: { packageId: number; viewOnly?: boolean; registered?: boolean };
  PackageMembers: { packageId?: number } | undefined;
  PackageChat: { packageId: number };
  Itineraries: { items?: ItineraryEntry[] } | undefined;
  TransactionDetails: { id?: number } | undefined;
  TransactionPayments: { id?: number } | undefined;
  TransactionRoomList: { id: number; trxId?: number; roommates?: boolean; transit?: boolean };
  TransactionEquipments: { id: number };
  TransactionEdit: { id?: number } | undefined;
  ImageView: { image: string };
  AboutDetails: { item: AppProfile };
  BlogDetails: { item: BlogPost; type: BlogKind };
  Agent: undefined;
  GuideProfile: { id: number };
  PackageInfos: { packageId: number };
  PackageInfosNew: { packageId: number; onGoBack?: () => void };
  EquipmentPilgrimsList: { packageId: number };
  EquipmentDetails: { id: number };
  GroupEquipments: { packageId: number };
  AgendaDetails: { item: Agenda };
  TutorialsList: { item: TutorialCategory };
  TutorialDetails: { item: Tutorial };
  PilgrimProfile: { id: number };
  LiveChatMain: undefined;
  PrayerSchedule: undefined;
  PilgrimCard: undefined;
  ShowToOfficer: undefined;
  /** `trxId`: the registration, when an agent opens it for his pilgrim; the own one without. */
  FamilyLinks: { trxId?: number } | undefined;
  RollCall: { packageId: number };
  MeetingPointNew: { packageId: number; onSaved?: () => void };
  InformationReads: { id: number; title: string };
  /** The agency's licences and accounts; `departure` marks a licence that ends before it. */
  AgencyLegal: { departure?: string } | undefined;
  TrustCheck: undefined;
  PaymentReceipt: { payment: Payment; trxId: number };
};

export type RootRoute = keyof RootStackParamList;

/** Props of a screen of the root stack. */
export type RootStackScreenProps<T extends RootRoute> = NativeStackScreenProps<RootStackParamList, T>;

/** Props of a side-menu entry; its navigation also reaches the root stack. */
export type DrawerScreenProps<T extends DrawerRoute> = CompositeScreenProps<
  NativeDrawerScreenProps<DrawerParamList, T>,
  RootStackScreenProps<'Main'>
>;

/** The navigation handle of `RoleTabs`: opens root-stack routes and toggles the side menu. */
export type RootNavigation = DrawerScreenProps<'Home2'>['navigation'];

/** Props of a bottom-tab screen: its own handles, plus `rootNavigation`. */
export type TabScreenProps<T extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  DrawerScreenProps<'Home2'>
> & { rootNavigation: RootNavigation };

/** The tutorial categories sit both in the side menu and in a pilgrim's tabs. */
export type TutorialsScreenProps = DrawerScreenProps<'Tutorials'> | TabScreenProps<'Tutorials'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
