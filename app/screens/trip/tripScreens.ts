// The pilgrim's trip, loaded together as one part of the web build when one of its screens is first
// opened: what he opens from "Paket Saya" is then there offline too.
export { Informations } from './Informations';
export { MyPackage } from './MyPackage';
export { Itineraries } from './Itineraries';
export { PackageInfos } from './PackageInfos';
export { PackageInfosNew } from './PackageInfosNew';
export { PackageMembers } from './PackageMembers';
export { PilgrimCard } from './PilgrimCard';
export { PilgrimProfile } from './PilgrimProfile';
export { FamilyLinks } from './FamilyLinks';
export { ShowToOfficer } from './ShowToOfficer';
export { TransactionDetails } from './TransactionDetails';
export { TransactionEdit } from './TransactionEdit';
export { TransactionPayments } from './TransactionPayments';
export { TransactionRoomList } from './TransactionRoomList';
