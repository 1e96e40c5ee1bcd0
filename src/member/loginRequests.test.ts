import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../app/globals';
import { auth1Address, auth2Address } from './loginRequests';

const SERVICE = 'https://svc.test/webservice/app-Tessaro/v3.00';

describe('login addresses', () => {
  beforeEach(() => {
    globals.CompanyUrl = SERVICE;
    globals.UUID = '0123456789ABCDEF0123456789ABCDEF';
    globals.fs = 'L';
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends e-mail and password as single values, whatever they hold', () => {
    expect(auth1Address('a+b&c=d#e@example.com', 'p&w=1#2+3 4 密碼')).toBe(
      `${SERVICE}/auth1.asp?id=a%2Bb%26c%3Dd%23e%40example.com` +
        '&pw=p%26w%3D1%232%2B3%204%20%E5%AF%86%E7%A2%BC' +
        '&uuid=0123456789ABCDEF0123456789ABCDEF&PL=AP&ver=3.00&fs=L',
    );
  });

  it('sends the push subscription, "null" for what the client lacks, then the code', () => {
    expect(auth2Address('m@x.tw', 'pw', { pushToken: null, userId: 'P-1' }, '012345')).toBe(
      `${SERVICE}/auth2.asp?id=m%40x.tw&pw=pw&token=null&playerid=P-1&smskey=012345` +
        '&uuid=0123456789ABCDEF0123456789ABCDEF&PL=AP&ver=3.00&fs=L',
    );
    expect(auth2Address('m@x.tw', 'pw', { pushToken: 'T', userId: null }, '')).toContain(
      'token=T&playerid=null&smskey=&',
    );
  });
});
