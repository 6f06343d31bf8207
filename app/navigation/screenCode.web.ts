// On the web the screens other than the home tab come in parts of the build by area, each loaded
// when one of its screens is first opened and prefetched after an online start (`lazyScreen`), so
// that the start bundle holds what the first screen needs. The areas of the tabs come first: the
// prefetch follows this order.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { screenCode as onPhone } from './screenCode';

type Code = typeof onPhone;
type PropsOf<K extends keyof Code> = ReturnType<Code[K]> extends ComponentType<infer P extends object> ? P : never;
type Getters = { [K in keyof Code]: () => ComponentType<PropsOf<K>> };

/** A getter, as the navigators take it, of the screen `name` of an area's part. */
function fromArea<K extends keyof Code>(load: () => Promise<{ [N in K]: ComponentType<PropsOf<N>> }>, name: K) {
  const Screen = lazyScreen<PropsOf<K>>(() => load().then((area) => area[name]));
  return () => Screen;
}

const account = () => import('../screens/account/accountScreens');
const trip = () => import('../screens/trip/tripScreens');
const catalog = () => import('../screens/catalog/catalogScreens');
const content = () => import('../screens/content/contentScreens');
const staff = () => import('../screens/staff/staffScreens');
const directory = () => import('../screens/directory/directoryScreens');
const group = () => import('../screens/group/groupScreens');
const trust = () => import('../screens/trust/trustScreens');

export const screenCode: Getters = {
  Member: fromArea(account, 'Member'),
  Informations: fromArea(trip, 'Informations'),
  MyPackage: fromArea(trip, 'MyPackage'),
  Itineraries: fromArea(trip, 'Itineraries'),
  PackageInfos: fromArea(trip, 'PackageInfos'),
  PackageInfosNew: fromArea(trip, 'PackageInfosNew'),
  PackageMembers: fromArea(trip, 'PackageMembers'),
  PilgrimCard: fromArea(trip, 'PilgrimCard'),
  PilgrimProfile: fromArea(trip, 'PilgrimProfile'),
  FamilyLinks: fromArea(trip, 'FamilyLinks'),
  ShowToOfficer: fromArea(trip, 'ShowToOfficer'),
  TransactionDetails: fromArea(trip, 'TransactionDetails'),
  TransactionEdit: fromArea(trip, 'TransactionEdit'),
  TransactionPayments: fromArea(trip, 'TransactionPayments'),
  TransactionRoomList: fromArea(trip, 'TransactionRoomList'),
  Programs: fromArea(catalog, 'Programs'),
  ProgramDetails: fromArea(catalog, 'ProgramDetails'),
  PackageDetails: fromArea(catalog, 'PackageDetails'),
  PackageRegistration: fromArea(catalog, 'PackageRegistration'),
  About: fromArea(content, 'About'),
  AboutDetails: fromArea(content, 'AboutDetails'),
  Agenda: fromArea(content, 'Agenda'),
  AgendaDetails: fromArea(content, 'AgendaDetails'),
  Articles: fromArea(content, 'Articles'),
  Contact: fromArea(content, 'Contact'),
  FAQ: fromArea(content, 'FAQ'),
  Gallery: fromArea(content, 'Gallery'),
  News: fromArea(content, 'News'),
  Tutorials: fromArea(content, 'Tutorials'),
  TutorialDetails: fromArea(content, 'TutorialDetails'),
  TutorialsList: fromArea(content, 'TutorialsList'),
  Videos: fromArea(content, 'Videos'),
  Packages: fromArea(staff, 'Packages'),
  Transactions: fromArea(staff, 'Transactions'),
  AgentRegistration: fromArea(staff, 'AgentRegistration'),
  Departures: fromArea(staff, 'Departures'),
  Agent: fromArea(staff, 'Agent'),
  EquipmentDetails: fromArea(staff, 'EquipmentDetails'),
  EquipmentPilgrimsList: fromArea(staff, 'EquipmentPilgrimsList'),
  GroupEquipments: fromArea(staff, 'GroupEquipments'),
  TransactionEquipments: fromArea(staff, 'TransactionEquipments'),
  Agents: fromArea(directory, 'Agents'),
  Map: fromArea(directory, 'Map'),
  GuideProfile: fromArea(directory, 'GuideProfile'),
  MeetingPointNew: fromArea(group, 'MeetingPointNew'),
  InformationReads: fromArea(group, 'InformationReads'),
  AgencyLegal: fromArea(trust, 'AgencyLegal'),
  TrustCheck: fromArea(trust, 'TrustCheck'),
};

