import { defaultSocketUrl } from '../../app.config';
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

describe('the socket setting', () => {
  it.each([
    ['http://localhost:8080/api', 'http://localhost:3000'],
    ['https://api.kestrova.co.id/api', 'https://api.kestrova.co.id:3000'],
    ['https://api.kestrova.co.id:8443/v1/api', 'https://api.kestrova.co.id:3000'],
    ['http://10.0.2.2:8080/api', 'http://10.0.2.2:3000'],
    ['http://[::1]:8080/api', 'http://[::1]:3000'],
  ])('defaults to the scheme and host of %s with port 3000', (apiUrl, socketUrl) => {
    expect(defaultSocketUrl(apiUrl)).toBe(socketUrl);
  });

  it('refuses an API address that is not an absolute URL', () => {
    expect(() => defaultSocketUrl('/api')).toThrow('EXPO_PUBLIC_API_URL');
  });

  function settingsWith(env: Record<string, string>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let loaded: typeof import('../../app.config') | undefined;
      jest.isolateModules(() => {
        loaded = jest.requireActual<typeof import('../../app.config')>('../../app.config');
      });
      return loaded!.settings;
    } finally {
      process.env = saved;
    }
  }

  it.each([
    [{ EXPO_PUBLIC_API_URL: 'https://umrah.example.id/api' }, 'https://umrah.example.id:3000'],
    [{ EXPO_PUBLIC_API_URL: 'https://umrah.example.id/api', EXPO_PUBLIC_SOCKET_URL: '' }, 'https://umrah.example.id:3000'],
    [
      { EXPO_PUBLIC_API_URL: 'https://umrah.example.id/api', EXPO_PUBLIC_SOCKET_URL: 'https://chat.example.id' },
      'https://chat.example.id',
    ],
  ])('with %j the socket URL is %s', (env, socketUrl) => {
    expect(settingsWith(env).socketUrl).toBe(socketUrl);
  });
});
