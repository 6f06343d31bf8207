/*
 * Checks the web linking in both directions: navigation states to addresses, and addresses back to
 * states. The first table covers screens with an address and screens that fall back to the one
 * below them. The rest covers typed parameters and the nesting of tabs.
 */
import { linking } from './linking.web';

const { config, getStateFromPath, getPathFromState } = linking;
// Both functions are optional in LinkingOptions; this check narrows them for the calls below.
if (!getStateFromPath || !getPathFromState) throw new Error('the web linking parses and writes its own paths');

type Route = { name: string; params?: object; state?: { routes: Route[]; index?: number } };
const main = (tab: string): Route => ({ name: 'Main', state: { routes: [{ name: 'Home2', state: { routes: [{ name: tab }] } }] } });

describe('addresses of the web build', () => {
  it.each([
    ['a tab', [main('MyPackage')], '/paket-saya'],
    ['a package page with its flag', [main('MyPackage'), { name: 'PackageDetails', params: { packageId: 12, registered: true } }], '/paket/12?registered=true'],
    ['a pilgrim profile', [main('Member'), { name: 'PilgrimProfile', params: { id: 5 } }], '/jamaah/5'],
    ['the group chat: its parent', [main('MyPackage'), { name: 'PackageChat', params: { packageId: 12 } }], '/paket-saya'],
    ['an article with its whole record: its parent', [main('Home'), { name: 'PackageDetails', params: { packageId: 3 } }, { name: 'BlogDetails', params: { item: { id: 1 }, type: 'news' } }], '/paket/3'],
  ])('%s', (_case, routes, path) => {
    // The last route is the focused one. For the group chat, two routes shrink to one and index 1
    // becomes 0, which leaves the tab's /paket-saya.
    expect(getPathFromState({ routes, index: routes.length - 1 } as never, config)).toBe(path);
  });

  it.each([
    ['/paket/12?registered=true', 'PackageDetails', { packageId: 12, registered: true }],
    ['/kamar/7?trxId=3&roommates=true', 'TransactionRoomList', { id: 7, trxId: 3, roommates: true }],
    ['/jadwal-sholat', 'PrayerSchedule', undefined],
  ])('%s opens %s above the main screen', (path, name, params) => {
    const state = getStateFromPath(path, config);
    // Main comes from initialRouteName in the config, so Back has a screen to return to.
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', name]);
    // The parse functions turn '12' into 12 and 'true' into true; without them the values would
    // stay strings.
    expect(state?.routes[1].params).toEqual(params);
  });

  it('a tab opens inside the main screen', () => {
    const state = getStateFromPath('/informasi', config);
    const home2 = state?.routes[0].state?.routes[0];
    expect(home2?.name).toBe('Home2');
    expect(home2?.state?.routes[0].name).toBe('Informations');
  });
});
