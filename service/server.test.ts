/*
 * Builds real servers with buildServer and sends them requests, mostly through inject, which needs
 * no open port; only the listening test uses TCP. Each test calls start for its own server with an
 * in-memory database, a temporary static folder and two small sample operations, and passes
 * options for what it wants to vary. The servers and folders are remembered in two shared arrays,
 * which afterEach empties. The checks cover routing and error envelopes, app delivery and headers,
 * the test-mode request log, the access log and the listening address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, listenLocal, type ServerOptions } from './server';
import { OperationRegistry } from './operations';

const servers: FastifyInstance[] = [];
const dirs: string[] = [];

function tempDir(): string {
  // mkdtempSync adds random characters to the prefix, so each call gets its own empty folder.
  const dir = mkdtempSync(join(tmpdir(), 'korvane-service-'));
  dirs.push(dir);
  return dir;
}

function sampleOperations(): OperationRegistry {
  const registry = new OperationRegistry();
  // With no method given, this operation answers GET and HEAD, as the 405 cases expect. The
  // handler echoes its query so that tests can see the values left after validation.
  registry.register<{ id: string; page?: number }, unknown>('getStory.asp', {
    query: {
      type: 'object',
      required: ['id'],
      properties: { id: { type: 'string', minLength: 1 }, page: { type: 'integer' } },
    },
    handler: ({ query }) => ({ result: '1', alertMessage: '', id: query.id, page: query.page }),
  });
  registry.register<unknown, { UUID: string }>('savePodcastVideoLog.asp', {
    method: 'POST',
    body: { type: 'object', required: ['UUID'], properties: { UUID: { type: 'string' } } },
    handler: ({ body }) => ({ result: '1', alertMessage: body.UUID }),
  });
  return registry;
}

/**
 * The caller's options are spread last and so replace the defaults. The default folder is empty,
 * so a server started without a staticDir has no app to serve.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const server = await buildServer({
    database: ':memory:',
    staticDir: tempDir(),
    operations: sampleOperations(),
    ...options,
  });
  servers.push(server);
  return server;
}

afterEach(async () => {
  // splice(0) empties the shared array while returning its contents, so no server is closed again
  // after a later test. Servers close first, which also closes their databases, and only then are
  // the folders they serve from removed.
  await Promise.all(servers.splice(0).map((server) => server.close()));
  dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

describe('web-service operations', () => {
  it.each(['app-Tessaro', 'app-tessaro', 'APP-TESSARO'])(
    'answers under the folder %s',
    async (folder) => {
      const server = await start();
      const reply = await server.inject(`/webservice/${folder}/v3.00/getStory.asp?id=K1&page=2`);
      expect(reply.statusCode).toBe(200);
      // The query carries page as the text "2"; the integer schema turns it into the number 2
      // before the handler runs.
      expect(reply.json()).toEqual({ result: '1', alertMessage: '', id: 'K1', page: 2 });
    },
  );

  // The other folder does match a route, because the folder is a path parameter, and is refused by
  // that route's onRequest hook. The remaining cases match no route and reach the not-found
  // handler.
  it.each([
    ['an unknown operation', '/webservice/app-Tessaro/v3.00/getNothing.asp'],
    ['an operation name in another case', '/webservice/app-Tessaro/v3.00/getstory.asp?id=K1'],
    ['another folder', '/webservice/app-other/v3.00/getStory.asp?id=K1'],
    ['another version', '/webservice/app-Tessaro/v2.00/getStory.asp?id=K1'],
  ])('refuses %s with a 404 envelope', async (_case, url) => {
    const server = await start();
    const reply = await server.inject(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ result: '0', alertMessage: expect.any(String) });
    // expect.any(String) also accepts an empty string, so the message needs this separate check.
    expect(reply.json().alertMessage).not.toBe('');
  });

  // No route exists for these methods, so the not-found handler answers and the query schema is
  // not applied; the DELETE case can therefore leave out id.
  it.each([
    ['GET', '/webservice/app-Tessaro/v3.00/savePodcastVideoLog.asp', 'POST'],
    ['POST', '/webservice/app-Tessaro/v3.00/getStory.asp?id=K1', 'GET, HEAD'],
    ['DELETE', '/webservice/app-tessaro/v3.00/getStory.asp', 'GET, HEAD'],
  ] as const)('answers %s %s with 405, the envelope and Allow: %s', async (method, url, allow) => {
    const server = await start();
    const reply = await server.inject({ method, url });
    expect(reply.statusCode).toBe(405);
    expect(reply.headers.allow).toBe(allow);
    expect(reply.json()).toMatchObject({ result: '0', alertMessage: expect.any(String) });
  });

  // No method is registered for this path, so the list of allowed methods is empty and the handler
  // falls through from 405 to 404.
  it('answers a wrong method for an unknown operation as unknown', async () => {
    const server = await start();
    const reply = await server.inject({
      method: 'POST',
      url: '/webservice/app-Tessaro/v3.00/getNothing.asp',
    });
    expect(reply.statusCode).toBe(404);
  });

  // The first two fail the query schema and go through the error handler. In the last, "%St" is
  // not valid percent-encoding, so routing itself fails and frameworkErrors builds the envelope.
  it.each([
    ['a missing parameter', '/webservice/app-Tessaro/v3.00/getStory.asp'],
    ['a malformed parameter', '/webservice/app-Tessaro/v3.00/getStory.asp?id=K1&page=two'],
    ['a malformed address', '/webservice/app-Tessaro/v3.00/get%Story.asp'],
  ])('answers %s with a 400 envelope', async (_case, url) => {
    const server = await start();
    const reply = await server.inject(url);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ result: '0' });
  });

  it('takes a JSON body and refuses an oversize one', async () => {
    const server = await start();
    const url = '/webservice/app-Tessaro/v3.00/savePodcastVideoLog.asp';
    const ok = await server.inject({ method: 'POST', url, payload: { UUID: 'ABC' } });
    expect(ok.json()).toEqual({ result: '1', alertMessage: 'ABC' });

    // The padding alone is 70 * 1024 = 71680 bytes, above the BODY_LIMIT of 65536.
    const big = await server.inject({
      method: 'POST',
      url,
      payload: { UUID: 'ABC', pad: 'x'.repeat(70 * 1024) },
    });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toMatchObject({ result: '0' });

    // A string payload gets no JSON content type from inject, so it is set by hand; otherwise the
    // body would not reach the JSON parser that must reject it.
    const broken = await server.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{"UUID":',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toMatchObject({ result: '0' });
  });
});

describe('the built app', () => {
  it('is served at / with its files', async () => {
    const dir = tempDir();
    // The files must exist before start, because serveApp looks for index.html once, while the
    // server is being built.
    writeFileSync(join(dir, 'index.html'), '<div id="app"></div>');
    writeFileSync(join(dir, 'entry.js'), 'console.log(1)');
    const server = await start({ staticDir: dir });
    const index = await server.inject('/');
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toMatch(/text\/html/);
    expect(index.body).toContain('id="app"');
    const script = await server.inject('/entry.js');
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect((await server.inject('/../package.json')).statusCode).toBe(404);
  });

  it('is sent with a policy that allows only its own origin, and the common headers', async () => {
    const dir = tempDir();
    writeFileSync(join(dir, 'index.html'), '<div id="app"></div>');
    writeFileSync(join(dir, 'entry.js'), 'console.log(1)');
    const server = await start({ staticDir: dir, publicOrigin: 'https://news.korvane.test' });
    // The policy is set through the static file options, so it is checked on a script as well as
    // on the page.
    for (const url of ['/', '/entry.js']) {
      const reply = await server.inject(url);
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("img-src 'self' https://news.korvane.test data:;");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    expect(
      (await server.inject({ method: 'POST', url: '/' })).headers.allow,
      'the app is only ever fetched',
    ).toBe('GET, HEAD');
    // Operation replies share the common headers but do not pass through the static file options,
    // hence no policy.
    const service = await server.inject('/webservice/app-Tessaro/v3.00/getStory.asp?id=K1');
    expect(service.headers['x-content-type-options']).toBe('nosniff');
    expect(service.headers['content-security-policy']).toBeUndefined();
  });

  it('says how to build it when it is missing', async () => {
    // The folder "none" is never created, so serveApp registers its plain-text 503 route at /
    // instead.
    const server = await start({ staticDir: join(tempDir(), 'none') });
    const reply = await server.inject('/');
    expect(reply.statusCode).toBe(503);
    expect(reply.body).toContain('npm run build');
  });
});

describe('test mode', () => {
  // The test routes are registered only when a request log exists, so neither method finds one
  // here.
  it.each(['GET', 'DELETE'] as const)(
    'has no %s /__test/requests outside test mode',
    async (method) => {
      const server = await start();
      expect((await server.inject({ method, url: '/__test/requests' })).statusCode).toBe(404);
    },
  );

  it('logs requests in order with secrets masked, and clears the log', async () => {
    const server = await start({ testMode: true });
    // auth2.asp is not among the sample operations, yet it must be logged: the entry is made in
    // onRequest, and its 404 is filled in by onResponse.
    await server.inject(
      '/webservice/app-Tessaro/v3.00/auth2.asp?id=a%40b.tw&pw=s3cret&smskey=123456&uuid=U1&PL=AP&ver=3.00&fs=M',
    );
    // The body is attached later, in preHandler, once parsed. The password sits inside an object
    // in an array, which shows that masking goes down through both.
    await server.inject({
      method: 'POST',
      url: '/webservice/app-Tessaro/v3.00/savePodcastVideoLog.asp',
      payload: { UUID: 'U1', PODCAST: [{ id: '9', password: 'x' }] },
    });
    await server.inject('/webservice/app-Tessaro/v3.00/getStory.asp?id=K1&QRCode=LOGIN1&otp=7');

    const log = await server.inject('/__test/requests');
    // Reading the log adds no entry, since the hook skips paths under the test prefix; exactly
    // three are expected.
    expect(log.json()).toEqual([
      {
        method: 'GET',
        path: '/webservice/app-Tessaro/v3.00/auth2.asp',
        query: {
          id: 'a@b.tw',
          pw: '***',
          smskey: '***',
          uuid: 'U1',
          PL: 'AP',
          ver: '3.00',
          fs: 'M',
        },
        status: 404,
      },
      {
        method: 'POST',
        path: '/webservice/app-Tessaro/v3.00/savePodcastVideoLog.asp',
        query: {},
        body: { UUID: 'U1', PODCAST: [{ id: '9', password: '***' }] },
        status: 200,
      },
      {
        method: 'GET',
        path: '/webservice/app-Tessaro/v3.00/getStory.asp',
        query: { id: 'K1', QRCode: '***', otp: '***' },
        status: 200,
      },
    ]);
    // Searching the raw text also catches a secret that ends up in an unexpected field.
    expect(log.body).not.toMatch(/s3cret|123456|LOGIN1/);

    expect((await server.inject({ method: 'DELETE', url: '/__test/requests' })).statusCode).toBe(
      204,
    );
    expect((await server.inject('/__test/requests')).json()).toEqual([]);
  });
});

describe('access log', () => {
  it('prints method, path, status and time, never the query', async () => {
    const lines: string[] = [];
    const server = await start({ log: (line) => lines.push(line) });
    await server.inject('/webservice/app-Tessaro/v3.00/auth1.asp?id=a%40b.tw&pw=s3cret');
    expect(lines).toHaveLength(1);
    // The pattern is anchored at both ends, so a query after the path would fail it. The time
    // varies and is matched only as digits.
    expect(lines[0]).toMatch(/^GET \/webservice\/app-Tessaro\/v3\.00\/auth1\.asp 404 \d+ms$/);
  });
});

describe('listening', () => {
  // Port 0 lets the system choose, so parallel runs do not collide. The real fetch also shows that
  // the UTF-8 bytes E6 96 B0 arrive as one character.
  it('binds 127.0.0.1 on a free port', async () => {
    const server = await start();
    const url = await listenLocal(server, 0);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.server.address()).toMatchObject({ address: '127.0.0.1' });
    const reply = await fetch(`${url}/webservice/app-tessaro/v3.00/getStory.asp?id=%E6%96%B0`);
    expect(await reply.json()).toMatchObject({ id: '新' });
  });
});
