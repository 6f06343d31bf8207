// The guide's group screens (a new meeting point, who read an announcement), loaded together as one
// part of the web build when one of them is first opened.
export { MeetingPointNew } from './MeetingPointNew';
export { InformationReads } from './InformationReads';
