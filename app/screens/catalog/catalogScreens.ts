// The catalogue's screens, loaded together as one part of the web build when one of them is first
// opened: the programs, their packages and the registration on one.
export { Programs } from './Programs';
export { ProgramDetails } from './ProgramDetails';
export { PackageDetails } from './PackageDetails';
export { PackageRegistration } from './PackageRegistration';
