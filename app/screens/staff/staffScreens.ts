// The agents' and staff's screens, loaded together as one part of the web build when one of them is
// first opened.
export { Packages } from './Packages';
export { Transactions } from './Transactions';
export { AgentRegistration } from './AgentRegistration';
export { Departures } from './Departures';
export { Agent } from './Agent';
export { EquipmentDetails } from './EquipmentDetails';
export { EquipmentPilgrimsList } from './EquipmentPilgrimsList';
export { GroupEquipments } from './GroupEquipments';
export { TransactionEquipments } from './TransactionEquipments';
