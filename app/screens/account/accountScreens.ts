// The member page (the sign-in for a guest), loaded as one part of the web build when it is first
// opened.
export { Member } from './Member';
