/*
 * Checks the colour lookup and the default addresses. Names outside the palette, "primaryLight"
 * among them, come back unchanged, because the lookup has entries for four names and otherwise
 * returns its argument.
 */
import { AppConfig, getColor } from './config';

describe('getColor', () => {
  it.each([
    ['primary', '#127055'],
    ['accent', '#DE7231'],
    ['success', '#4CAF50'],
    ['error', '#F44336'],
    ['#123456', '#123456'],
    ['white', 'white'],
    ['primaryLight', 'primaryLight'],
  ])('%s gives %s', (name, colour) => {
    expect(getColor(name)).toBe(colour);
  });
});

describe('AppConfig', () => {
  it('points at the local back end when nothing is set', () => {
    expect(AppConfig.apiUrl).toBe('http://localhost:8080/api');
    expect(AppConfig.socketUrl).toBe('http://localhost:3000');
    expect(AppConfig.requestTimeoutMs).toBe(30000);
  });
});
