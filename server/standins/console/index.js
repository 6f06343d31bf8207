// @ts-check
// The console's start page: once signed in, the tiles of its other pages.
import { startConsole } from './console.js';

startConsole(() => undefined);
