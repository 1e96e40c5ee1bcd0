import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDatabase, type ServiceDatabase } from './database';
import {
  failureEnvelope,
  operations as defaultOperations,
  SERVICE_FOLDER,
  SERVICE_VERSION_SEGMENT,
  type OperationRegistry,
  type OperationSettings,
} from './operations';
import { RequestLog, type LoggedRequest } from './requestLog';
import { registerTestRoutes, TEST_ROUTE_PREFIX } from './testRoutes';
import './operationModules';
import {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_LATEST_VERSION,
  DEFAULT_READER_PASSWORD,
  DEFAULT_REQUIRED_VERSION,
} from './settings';
import { seedMembers } from './members/seedMembers';
import { applyFault, FaultPlan, spoiledReply } from './faults';
import { JsonText } from './replyCache';
import { registerMediaHost } from './media/mediaHost';
import { registerWebHost } from './web/webHost';
import { SmsOutbox } from './members/smsOutbox';
import { registerSmsOutboxPage } from './members/smsOutboxPage';
import { AllowedMethods } from './host/allowedMethods';
import { listeningOrigin } from './host/publicOrigin';
import { addCommonHeaders, appPolicy } from './host/securityHeaders';
import {
  DEFAULT_LOGIN_RATE,
  holdBackLimitedReply,
  loginRouteLimit,
  registerLoginRateLimit,
} from './host/loginRateLimit';
import { useStrictBodies } from './host/validators';
import { isDatabaseBusy, ServiceBusy, SERVICE_BUSY } from './serviceBusy';
import { appStaticOptions, registerCompression, sendJsonText } from './delivery';

export interface ServerOptions {
  /** SQLite file path, or ':memory:'. */
  database: string;
  /** Adds the request log and control endpoints under /__test. */
  testMode?: boolean;
  /** The SMS outbox page, where a tester reads the codes a real service would text. */
  smsOutbox?: boolean;
  /** The built app; default dist. */
  staticDir?: string;
  /** Receives one line per request ("GET /path 200 3ms") and errors; default silent. */
  log?: (line: string) => void;
  /** The operations to mount; default every registered operation. */
  operations?: OperationRegistry;
  /** Update check: versions below these may ("1") or must ("2") update. */
  latestVersion?: string;
  requiredVersion?: string;
  /** Passwords of the seeded members (settings with documented defaults). */
  demoPassword?: string;
  readerPassword?: string;
  /** The time in milliseconds; tests move it to expire login codes. */
  clock?: () => number;
  /** The origin put into absolute addresses in replies; default the listening address. */
  publicOrigin?: string;
  /** Requests per minute one client may send to each login operation; false for no limit. */
  loginRateLimit?: number | false;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: ServiceDatabase;
    settings: OperationSettings;
    /** Present in test mode only. */
    requestLog: RequestLog | null;
    /** Present in test mode only. */
    faults: FaultPlan | null;
    /** The texted login codes; present while the SMS outbox page is on. */
    sms: SmsOutbox | null;
    clock: () => number;
    /** The origin of absolute addresses in replies (the setting, or where we listen). */
    publicOrigin: () => string;
  }
  interface FastifyRequest {
    loggedRequest: LoggedRequest | null;
  }
}

export const BODY_LIMIT = 64 * 1024;
export const SERVICE_PREFIX = '/webservice/';
export const UNKNOWN_OPERATION = '找不到這項服務';
export const WRONG_METHOD = '不支援這種請求方式';

/** The path of a request without its query, which may hold a password. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isServicePath(url: string): boolean {
  return url.toLowerCase().startsWith(SERVICE_PREFIX);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.log ?? (() => {});
  const settings: OperationSettings = {
    testMode: options.testMode ?? false,
    smsOutbox: options.smsOutbox ?? true,
    latestVersion: options.latestVersion ?? DEFAULT_LATEST_VERSION,
    requiredVersion: options.requiredVersion ?? DEFAULT_REQUIRED_VERSION,
  };
  const db = openDatabase(options.database);
  try {
    await seedMembers(db, {
      demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
      readerPassword: options.readerPassword ?? DEFAULT_READER_PASSWORD,
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const server = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // The app joins some picture paths with an extra "/" ("https://host//media/...").
    routerOptions: { ignoreDuplicateSlashes: true },
    // Addresses Fastify cannot even route (bad percent-encoding) get the envelope too.
    frameworkErrors: (error, _request, reply) => {
      (reply as FastifyReply)
        .code(400)
        .send(failureEnvelope(`無效的網址：${error.code ?? error.message}`));
    },
  });
  const allowedMethods = new AllowedMethods();
  allowedMethods.watch(server);
  useStrictBodies(server);
  addCommonHeaders(server);
  await registerLoginRateLimit(server);
  server.decorate('db', db);
  server.decorate('settings', settings);
  const publicOrigin = options.publicOrigin;
  server.decorate('publicOrigin', () => publicOrigin ?? listeningOrigin(server));
  server.decorate('requestLog', settings.testMode ? new RequestLog() : null);
  const faults = settings.testMode ? new FaultPlan() : null;
  server.decorate('faults', faults);
  server.addHook('preClose', async () => faults?.release());
  const clock = options.clock ?? Date.now;
  server.decorate('clock', clock);
  server.decorate('sms', settings.smsOutbox ? new SmsOutbox(clock) : null);
  server.decorateRequest('loggedRequest', null);
  await registerCompression(server);
  server.addHook('onClose', async () => db.close());

  server.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  const requestLog = server.requestLog;
  if (requestLog) {
    server.addHook('onRequest', async (request) => {
      const path = pathOf(request.url);
      if (path.startsWith(TEST_ROUTE_PREFIX)) return;
      request.loggedRequest = requestLog.start(request.method, path, request.query);
    });
    server.addHook('preHandler', async (request) => {
      if (request.loggedRequest && request.body !== undefined) {
        requestLog.attachBody(request.loggedRequest, request.body);
      }
    });
    server.addHook('onResponse', async (request, reply) => {
      if (request.loggedRequest) request.loggedRequest.status = reply.statusCode;
    });
    registerTestRoutes(server, requestLog, faults ?? new FaultPlan(), settings);
  }

  server.setNotFoundHandler((request, reply) => {
    const service = isServicePath(request.url);
    // The app's catch-all answers GET for any path outside the service (and says "not found"
    // when it has no such file); service addresses only have their operations.
    const allowed = allowedMethods.of(pathOf(request.url), !service);
    if (allowed.length > 0 && !allowed.includes(request.method)) {
      reply.code(405).header('allow', allowed.join(', '));
      return reply.send(
        service ? failureEnvelope(WRONG_METHOD) : { statusCode: 405, error: 'Method Not Allowed' },
      );
    }
    if (service) return reply.code(404).send(failureEnvelope(UNKNOWN_OPERATION));
    return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
  });

  server.setErrorHandler(async (error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send(failureEnvelope(`參數錯誤：${error.message}`));
    }
    // A lock held by another process, or too much queued work: try again in a moment.
    if (error instanceof ServiceBusy || isDatabaseBusy(error)) {
      const retryAfter = error instanceof ServiceBusy ? error.retryAfterSeconds : 1;
      return reply.code(503).header('retry-after', retryAfter).send(failureEnvelope(SERVICE_BUSY));
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 429) await holdBackLimitedReply();
    if (status >= 500)
      log(`error ${request.method} ${pathOf(request.url)}: ${error.stack ?? error}`);
    const message =
      status === 413 ? '資料過大' : status >= 500 ? '服務暫時無法使用' : error.message;
    return reply.code(status).send(failureEnvelope(message));
  });

  const loginRate = options.loginRateLimit ?? DEFAULT_LOGIN_RATE;
  mountOperations(server, options.operations ?? defaultOperations, loginRate);
  registerMediaHost(server);
  registerWebHost(server, loginRate);
  if (server.sms) registerSmsOutboxPage(server, server.sms);
  await serveApp(server, resolve(options.staticDir ?? 'dist'));
  return server;
}

function mountOperations(
  server: FastifyInstance,
  registry: OperationRegistry,
  loginRate: number | false,
): void {
  const folderMatches = async (request: FastifyRequest, reply: FastifyReply) => {
    const { folder } = request.params as { folder: string };
    // Another folder answers like an unknown operation.
    if (folder.toLowerCase() !== SERVICE_FOLDER) {
      return reply.code(404).send(failureEnvelope(UNKNOWN_OPERATION));
    }
  };
  for (const [name, operation] of registry.entries()) {
    server.route({
      method: operation.method,
      url: `${SERVICE_PREFIX}:folder/${SERVICE_VERSION_SEGMENT}/${name}`,
      schema: {
        ...(operation.query ? { querystring: operation.query } : {}),
        ...(operation.body ? { body: operation.body } : {}),
      },
      onRequest: folderMatches,
      config: operation.login ? loginRouteLimit(loginRate) : {},
      handler: async (request, reply) => {
        const fault = server.faults?.take(name);
        if (fault) {
          const handled = await applyFault(server.faults!, fault, reply);
          if (handled) return reply;
        }
        const result = await operation.handler({
          query: request.query,
          body: request.body,
          db: server.db,
          settings: server.settings,
          request,
          reply,
        });
        // A page that sent itself (the legal pages) has no JSON shape to spoil.
        if (reply.sent) return reply;
        if (fault) return spoiledReply(fault, result);
        if (result instanceof JsonText) return sendJsonText(reply, result);
        return result;
      },
    });
  }
}

async function serveApp(server: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(resolve(root, 'index.html'))) {
    server.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built (no index.html in ${root}). Run: npm run build`),
    );
    return;
  }
  await server.register(
    fastifyStatic,
    appStaticOptions(root, () => ({
      'content-security-policy': appPolicy(server.publicOrigin()),
    })),
  );
}

/** Listens on 127.0.0.1 only; port 0 picks a free port. Returns the base URL. */
export async function listenLocal(server: FastifyInstance, port: number): Promise<string> {
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return `http://127.0.0.1:${address.port}`;
}
