// The agent directory, the position map and the guide's profile, loaded together as one part of the
// web build when one of them is first opened.
export { Agents } from './Agents';
export { Map } from './Map';
export { GuideProfile } from './GuideProfile';
