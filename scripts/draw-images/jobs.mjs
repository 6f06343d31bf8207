// Every output file: where it goes, its size in pixels and what draws it.
import * as brand from './brand.mjs';
import * as room from './interiors.mjs';
import { palette, svg } from './lib.mjs';
import { portrait, skins } from './people.mjs';
import * as scene from './scenes.mjs';

/**
 * Both path helpers give relative paths with forward slashes; nothing here ties them to a
 * directory, so that is up to the code that consumes the jobs.
 */
const seed = (name) => `server/seed/images/${name}`;
const asset = (name) => `assets/images/${name}`;
/**
 * A 3:2 picture. The draw function is stored, not called, so building the list renders nothing.
 * The arrow functions given to it take no parameters, so w and h do not reach the drawing by
 * themselves, and changing the size here means changing the drawing too.
 */
const big = (file, draw) => ({ file: seed(file), w: 1200, h: 800, draw });
/**
 * A 16:9 picture (1200 / 675 = 1.78). Its entries therefore repeat 1200 and 675 in the scene call,
 * and the video entries once more for the overlay; all of these must change together.
 */
const wide = (file, draw) => ({ file: seed(file), w: 1200, h: 675, draw });

/**
 * Position decides the file name: the first entry becomes person-1.jpg and the twelfth
 * person-12.jpg, so inserting one in the middle moves every later face to another file. The skins
 * list must hold at least six entries, since index 5 is used. Keys that an entry leaves out reach
 * portrait() as undefined.
 */
const people = [
  { gender: 'man', head: 'peci', shirt: palette.primary, skin: skins[3], beard: true, bg: '#CFE9DF' },
  { gender: 'woman', hijab: '#8E5C9E', skin: skins[0], bg: '#F6E3C8' },
  { gender: 'man', head: 'kopiah', shirt: '#F4F1EA', skin: skins[2], beard: 'grey', glasses: true, hair: '#8F8A84', bg: '#D6E8F5', smile: 'closed' },
  { gender: 'woman', hijab: palette.primary, skin: skins[3], bg: '#F5EBDC', accent: '#F2C14E' },
  { gender: 'man', head: 'hair', collar: 'shirt', shirt: '#2F3E5C', skin: skins[1], bg: '#E4E0F2' },
  { gender: 'woman', hijab: '#D98C8C', skin: skins[4], glasses: true, bg: '#D3EEEC', smile: 'closed' },
  { gender: 'man', head: 'peci', shirt: '#8A2E3B', skin: skins[5], bg: '#F1E2C6' },
  { gender: 'woman', hijab: '#2F4B7C', skin: skins[2], bg: '#FBF0C9' },
  { gender: 'man', head: 'hair', shirt: '#1E7F86', skin: skins[4], hair: '#1A1410', bg: '#F7DCD8', smile: 'open' },
  { gender: 'woman', hijab: '#CDB28A', skin: skins[1], bg: '#D6ECF2', accent: palette.primary },
  { gender: 'woman', hijab: '#F1EDE4', skin: skins[3], glasses: true, bg: '#DCEFD9', smile: 'closed', accent: '#B9A27A' },
  { gender: 'man', head: 'kopiah', shirt: '#6FBF98', skin: skins[0], beard: true, hair: '#3A2A20', bg: '#FBE1C9' },
];

/**
 * Each job carries just file, w, h and draw, so the file extension is the sole hint of the image
 * format. The literal seeds differ from one entry to the next and go in blocks of ten per group,
 * such as 11 to 18 for the programmes and 31 to 38 for the gallery; keep a new one distinct so
 * that two pictures do not share a random sequence. The spread entries number their files from i +
 * 1, and brand.partners must be an array of functions, because its items are used directly as
 * draw.
 */
export const jobs = [
  { file: asset('logo.png'), w: 512, h: 512, draw: () => brand.logo() },
  { file: asset('logo-wide.png'), w: 800, h: 240, draw: () => brand.logoWide() },
  { file: asset('icon.png'), w: 1024, h: 1024, draw: () => brand.icon() },
  { file: asset('adaptive-icon.png'), w: 1024, h: 1024, draw: () => brand.adaptiveIcon() },
  { file: asset('notification-icon.png'), w: 96, h: 96, draw: () => brand.notificationIcon() },
  { file: asset('favicon.png'), w: 48, h: 48, draw: () => brand.favicon() },
  { file: asset('default-user.png'), w: 256, h: 256, draw: () => brand.defaultUserPicture() },
  { file: asset('splash.png'), w: 1284, h: 2778, draw: () => brand.splash() },

  big('program-umrah-1.jpg', () => scene.haramNight({ seed: 11 })),
  big('program-umrah-2.jpg', () => scene.nabawiSunset({ seed: 12 })),
  big('program-umrah-3.jpg', () => scene.dunesFlight({ seed: 13 })),
  big('program-umrah-4.jpg', () => scene.pilgrimsMorning({ seed: 14 })),
  big('program-hajj-1.jpg', () => scene.arafah({ seed: 15 })),
  big('program-hajj-2.jpg', () => scene.mina({ seed: 16 })),
  big('program-furoda-1.jpg', () => scene.grandArch({ seed: 17 })),
  big('program-furoda-2.jpg', () => scene.planeWindow({ seed: 18 })),

  big('hotel-makkah-1.jpg', () => scene.makkahHotel({ seed: 21 })),
  big('hotel-makkah-2.jpg', () => room.hotelRoom({ seed: 22 })),
  big('hotel-makkah-3.jpg', () => room.lobby()),
  big('hotel-madinah-1.jpg', () => scene.madinahHotel({ seed: 24 })),
  big('hotel-madinah-2.jpg', () => room.hotelRoom({ seed: 25, view: 'madinah', wall: '#E4ECE8', floor: '#9C7B61', twin: true, head: '#2F5F55', runner: palette.accent })),
  big('hotel-madinah-3.jpg', () => room.terrace({ seed: 26 })),

  big('gallery-1.jpg', () => {
    // This scene hands back an object, and its body is picture content without the outer svg
    // element. That leaves room to add more shapes before the document is closed.
    const { body } = scene.haramDay({ seed: 31 });
    // SVG paints in document order, so the group has to follow the body to stand in front of it.
    // Both get seed 31, and the size repeats the one that big() declares.
    return svg(1200, 800, body + scene.groupPhoto(31));
  }),
  big('gallery-2.jpg', () => scene.uhud({ seed: 32 })),
  big('gallery-3.jpg', () => scene.quba({ seed: 33 })),
  big('gallery-4.jpg', () => scene.jabalNur({ seed: 34 })),
  big('gallery-5.jpg', () => scene.umbrellasNight({ seed: 35 })),
  big('gallery-6.jpg', () => scene.camelSunset({ seed: 36 })),
  big('gallery-7.jpg', () => scene.airportGroup({ seed: 37 })),
  big('gallery-8.jpg', () => scene.datesMarket({ seed: 38 })),

  big('article-1.jpg', () => room.quranStand()),
  big('article-2.jpg', () => room.packing()),
  big('article-3.jpg', () => room.datesZamzam()),
  big('article-4.jpg', () => room.prayerNight({ seed: 44 })),

  big('news-1.jpg', () => scene.takeoff({ seed: 51 })),
  big('news-2.jpg', () => room.seminar({ seed: 52 })),
  big('news-3.jpg', () => room.routeMap({ seed: 53 })),
  big('news-4.jpg', () => room.documents()),

  wide('video-1.jpg', () => room.withPlay(scene.haramNight({ w: 1200, h: 675, seed: 61, skyStops: [[0, '#1A2450'], [0.45, '#5A4A86'], [0.62, '#C98A7A']], kaabaX: 0.4, towerX: 0.74 }), 1200, 675, '12:48')),
  wide('video-2.jpg', () => room.withPlay(scene.nabawiSunset({ w: 1200, h: 675, seed: 62, night: true, mosqueX: 0.66 }), 1200, 675, '08:15')),

  ...people.map((p, i) => ({ file: seed(`person-${i + 1}.jpg`), w: 400, h: 400, draw: () => svg(400, 400, portrait(p)) })),
  ...brand.partners.map((draw, i) => ({ file: seed(`partner-${i + 1}.png`), w: 400, h: 200, draw })),

  big('tutorial-1.jpg', () => room.tutorialIhram()),
  big('tutorial-2.jpg', () => room.tutorialTawaf()),
  big('tutorial-3.jpg', () => room.tutorialSai({ seed: 73 })),
  big('tutorial-4.jpg', () => room.tutorialTahallul()),

  big('profile-1.jpg', () => room.office({ seed: 81 })),
  big('profile-2.jpg', () => room.team({ seed: 82 })),

  wide('banner-1.jpg', () =>
    room.banner({ art: scene.haramNight({ w: 1200, h: 675, seed: 91, kaabaX: 0.72, towerX: 0.9 }), title: ['Umrah', 'Ramadhan'], subtitle: 'Kuota terbatas, berangkat bersama keluarga' })),
  wide('banner-2.jpg', () =>
    room.banner({ art: scene.grandArch({ w: 1200, h: 675, seed: 92 }), title: ['Haji Furoda'], subtitle: 'Berangkat tahun ini tanpa antre', bg: '#0E3B36', cta: 'Info Lengkap' })),
  wide('banner-3.jpg', () =>
    room.banner({ art: scene.dunesFlight({ w: 1200, h: 675, seed: 93, stops: [[0, '#3D8FD1'], [0.6, '#9FD3EC'], [0.85, '#FBE3B5']], duneColours: ['#E9B77E', '#D99A5E', '#C27F45', '#A96633'] }), title: ['Umrah', 'Keluarga'], subtitle: 'Hemat untuk berangkat berempat', bg: '#9A4A1E', ctaFill: '#FFFFFF', ctaText: '#9A4A1E' })),
];
