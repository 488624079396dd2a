import { socketUrlWithSessionKey } from './web_socket.web';

describe('browser socket address', () => {
  it.each([
    [{}, 'ws://host/cable'],
    [{ X_SESSION_KEY: '' }, 'ws://host/cable?session_key='],
    [{ X_SESSION_KEY: 'a b&c' }, 'ws://host/cable?session_key=a%20b%26c'],
  ])('with headers %j is %s', (headers, url) => {
    expect(socketUrlWithSessionKey('ws://host/cable', headers)).toBe(url);
  });
});
