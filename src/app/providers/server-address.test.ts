/*
 * Tables of addresses checked against a company server and a set of configured servers, once with
 * shipped settings and once with development ones. They pin down that the scheme, host name and
 * port decide, not the path, and that plain http passes only in a development build at a server's
 * own loopback address.
 */
import { describe, expect, it } from 'vitest';
import { isFileServerAddress } from './server-address';

const shipped = {
  production: true,
  adminServer: 'https://admin.kivora.app/',
  centralServer: 'https://central.kivora.app/',
  socketServer: 'https://socket.kivora.app',
  chatServer: 'https://chat.kivora.app:8089/',
  formulaOcrUrl: 'https://ocr.kivora.app/',
  videoResolverUrl: 'https://streams.kivora.app',
};
/**
 * Built on the shipped settings, so servers not overridden here keep their https addresses.
 */
const development = {
  ...shipped,
  production: false,
  adminServer: 'http://127.0.0.1:8101/',
  centralServer: 'http://127.0.0.1:8101/central/',
  chatServer: 'http://127.0.0.1:8101/',
};

describe('isFileServerAddress', () => {
  // Has a path of its own, yet `/other/a.pdf` on the same server is still expected to pass.
  const host = 'https://acme.example/c/acme/';

  it.each<[string, string, boolean]>([
    ['a path at the company server', 'https://acme.example/c/acme/files/a.pdf', true],
    ['another path of the company server', 'https://acme.example/other/a.pdf', true],
    ['the admin server', 'https://admin.kivora.app/docs/a.pdf', true],
    ['the formula server of the settings', 'https://ocr.kivora.app/a.pdf', true],
    ['another site', 'https://evil.example/a.pdf', false],
    ['a site whose name starts like the company server', 'https://acme.example.evil.example/a.pdf', false],
    ['the company server as a user name', 'https://acme.example@evil.example/a.pdf', false],
    ['the company server on another port', 'https://acme.example:8443/a.pdf', false],
    ['the company server over http', 'http://acme.example/c/acme/a.pdf', false],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', false],
    ['a blob address', 'blob:https://acme.example/1234', false],
    ['a relative path', 'files/a.pdf', false],
  ])('shipped build: %s', (_name, address, allowed) => {
    expect(isFileServerAddress(address, host, shipped)).toBe(allowed);
  });

  it.each<[string, string, boolean]>([
    ['the stand-in over http on loopback', 'http://127.0.0.1:8101/c/acme/files/a.pdf', true],
    ['http on loopback at a port of no server', 'http://127.0.0.1:9999/a.pdf', false],
    ['http elsewhere', 'http://evil.example/a.pdf', false],
  ])('development build: %s', (_name, address, allowed) => {
    expect(isFileServerAddress(address, 'http://127.0.0.1:8101/c/acme/', development)).toBe(allowed);
  });

  it('a shipped build takes no plain http, even on loopback', () => {
    // Server and address share the same origin and the settings are the development ones with only
    // `production` switched, so the refusal rests on plain http in a shipped build.
    expect(isFileServerAddress('http://127.0.0.1:8101/a.pdf', 'http://127.0.0.1:8101/', { ...development, production: true })).toBe(false);
  });
});
