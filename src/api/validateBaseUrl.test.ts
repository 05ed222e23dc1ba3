import { validateBaseUrl } from './validateBaseUrl';

describe('the backend address', () => {
  test.each([
    ['https://alerts.example.com', 'https://alerts.example.com'],
    ['https://alerts.example.com/api/', 'https://alerts.example.com/api'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('%s is accepted', (value, expected) => {
    expect(validateBaseUrl(value)).toBe(expected);
  });

  test.each([
    [undefined, /is not set/],
    ['', /is not set/],
    ['alerts.example.com', /is not an address/],
    ['http://alerts.example.com', /is not allowed/],
    ['http://192.168.1.20:8080', /is not allowed/],
    ['http://localhost.example.com', /is not allowed/],
    ['ftp://alerts.example.com', /is not allowed/],
    ['https://user:secret@alerts.example.com', /is not allowed/],
    ['https://alerts.example.com/?debug=1', /is not allowed/],
  ])('%s stops with a message that says what to set', (value, reason) => {
    expect(() => validateBaseUrl(value)).toThrow(reason);
    expect(() => validateBaseUrl(value)).toThrow(/EXPO_PUBLIC_BASE_URL/);
  });
});
