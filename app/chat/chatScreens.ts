// The group chat's screens, loaded together as one part of the web build: what they share (the
// socket client, the message sound, the ids) loads with them instead of with the app's start.
export { ChatAttachLocation } from './ChatAttachLocation';
export { Chatting } from './Chatting';
export { PackageChat } from './PackageChat';
