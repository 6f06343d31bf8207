// The browser's history and address bar follow the screens: Back returns to the previous screen
// and a reload stays on the screen, for screens whose state fits an address. The others (a whole
// record, a callback, or a chat whose restart should begin at its list) show their parent's
// address, so a reload opens the screen they were opened from.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootRoute, RootStackParamList } from './types';

type State = NavigationState | PartialState<NavigationState>;

const number = (value: string) => Number(value);
const flag = (value: string) => value === 'true';

/** Root routes that have no address of their own. */
const WITHOUT_ADDRESS: ReadonlySet<RootRoute> = new Set<RootRoute>([
  'ProgramDetails',
  'PackageRegistration',
  'Chatting',
  'ChatAttachLocation',
  'PackageChat',
  'Itineraries',
  'ImageView',
  'AboutDetails',
  'BlogDetails',
  'PackageInfosNew',
  'AgendaDetails',
  'TutorialsList',
  'TutorialDetails',
  'LiveChatMain',
]);

// The tabs are a navigator inside Home2, which Home2's params (the tab to start on) do not declare.
const tabs = {
  path: '',
  screens: {
    Home: '',
    Programs: 'program',
    Packages: 'paket',
    Tutorials: 'panduan',
    Informations: 'informasi',
    MyPackage: 'paket-saya',
    Member: 'saya',
    Transactions: 'pendaftaran',
    AgentRegistration: 'daftar-agen',
    Departures: 'keberangkatan',
  },
} as { path: string };

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Home2: tabs,
        Tutorials: 'menu/panduan',
        FAQ: 'faq',
        Agenda: 'agenda',
        Articles: 'artikel',
        News: 'berita',
        Gallery: 'galeri',
        Videos: 'video',
        Map: 'peta',
        Agents: 'agen',
        Contact: 'kontak',
        About: 'tentang',
      },
    },
    PackageDetails: { path: 'paket/:packageId', parse: { packageId: number, viewOnly: flag, registered: flag } },
    PackageMembers: { path: 'anggota/:packageId?', parse: { packageId: number } },
    TransactionDetails: { path: 'data-pendaftaran/:id?', parse: { id: number } },
    TransactionPayments: { path: 'pembayaran/:id?', parse: { id: number } },
    TransactionRoomList: { path: 'kamar/:id', parse: { id: number, trxId: number, roommates: flag, transit: flag } },
    TransactionEquipments: { path: 'perlengkapan-jamaah/:id', parse: { id: number } },
    TransactionEdit: { path: 'ubah-data/:id?', parse: { id: number } },
    Agent: 'agen-saya',
    GuideProfile: { path: 'pembimbing/:id', parse: { id: number } },
    PackageInfos: { path: 'pengumuman/:packageId', parse: { packageId: number } },
    EquipmentPilgrimsList: { path: 'perlengkapan/:packageId', parse: { packageId: number } },
    EquipmentDetails: { path: 'perlengkapan-detail/:id', parse: { id: number } },
    GroupEquipments: { path: 'perlengkapan-grup/:packageId', parse: { packageId: number } },
    PilgrimProfile: { path: 'jamaah/:id', parse: { id: number } },
    PrayerSchedule: 'jadwal-sholat',
    PilgrimCard: 'kartu-jamaah',
    ShowToOfficer: 'tunjukkan-petugas',
  },
};

/** The root stack without the screens on top that have no address of their own. */
export function addressableState(state: State): State {
  const routes = state.routes;
  let top = routes.length;
  while (top > 1 && WITHOUT_ADDRESS.has(routes[top - 1].name as RootRoute)) top -= 1;
  if (top === routes.length) return state;
  const index = Math.min(state.index ?? routes.length - 1, top - 1);
  return { ...state, routes: routes.slice(0, top), index } as State;
}

// The build served below a path (EXPO_PUBLIC_WEB_BASE_PATH) keeps it in front of every address.
const basePath = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');

function withoutBase(path: string): string {
  if (!basePath || !path.startsWith(basePath)) return path;
  return path.slice(basePath.length) || '/';
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => stateFromPath(withoutBase(path), options),
  getPathFromState: (state, options) => `${basePath}${pathFromState(addressableState(state), options)}`,
};
