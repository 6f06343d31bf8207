// The content pages (guides, articles, agenda, about, contact …), loaded together as one part of the
// web build when one of them is first opened.
export { About } from './About';
export { AboutDetails } from './AboutDetails';
export { Agenda } from './Agenda';
export { AgendaDetails } from './AgendaDetails';
export { Articles } from './Articles';
export { Contact } from './Contact';
export { FAQ } from './FAQ';
export { Gallery } from './Gallery';
export { News } from './News';
export { Tutorials } from './Tutorials';
export { TutorialDetails } from './TutorialDetails';
export { TutorialsList } from './TutorialsList';
export { Videos } from './Videos';
