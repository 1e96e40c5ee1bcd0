import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { buildServer, listenLocal } from '../../service/server';
import { launchChromium, PHONE } from './chromium';
import { RequestLogReader } from './requestLog';

export interface StackOptions {
  /** Overrides of the phone's context settings (user agent, permissions...). */
  context?: BrowserContextOptions;
  /** The built app to serve; default dist. */
  staticDir?: string;
  smsOutbox?: boolean;
}

/** What a page did wrong: uncaught exceptions and console errors, collected as they happen. */
export interface PageProblems {
  pageErrors: Error[];
  consoleErrors: string[];
}

export interface Stack {
  baseUrl: string;
  server: FastifyInstance;
  browser: Browser;
  /** The phone of `page`: a fresh profile (empty preference store). */
  context: BrowserContext;
  page: Page;
  problems: PageProblems;
  requests: RequestLogReader;
  /** Opens the app (or `path`) on `page` and waits for the document to load. */
  open(path?: string): Promise<Page>;
  /** Another phone with its own profile, closed with the stack. */
  newPhone(): Promise<{ context: BrowserContext; page: Page; problems: PageProblems }>;
  /** Saves a screenshot of `page` under e2e/.artifacts/. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export const ARTIFACTS_DIR = resolve('e2e/.artifacts');

/** Saves a screenshot of `page` under e2e/.artifacts/ as `name`.png; returns the file. */
export async function screenshotOf(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Every uncaught page error of this run's phones not yet taken by `takePageErrors`. */
const uncaught: Error[] = [];

/** The uncaught page errors raised since the last call (the run's check fails a test on any). */
export function takePageErrors(): Error[] {
  return uncaught.splice(0);
}

export function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { pageErrors: [], consoleErrors: [] };
  page.on('pageerror', (error) => {
    problems.pageErrors.push(error);
    uncaught.push(error);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.consoleErrors.push(message.text());
  });
  return problems;
}

/**
 * The app against a fresh stand-in: an in-memory database in test mode on a free port of
 * 127.0.0.1, serving the built app, and a phone-sized Chromium. Close it in afterAll/afterEach.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const server = await buildServer({
    database: ':memory:',
    testMode: true,
    smsOutbox: options.smsOutbox ?? true,
    staticDir: options.staticDir ?? process.env.KORVANE_DIST ?? 'dist',
  });
  let browser: Browser | undefined;
  try {
    const baseUrl = await listenLocal(server, 0);
    browser = await launchChromium();
    const launched = browser;
    const contexts: BrowserContext[] = [];
    const newPhone = async () => {
      const context = await launched.newContext({ ...PHONE, baseURL: baseUrl, ...options.context });
      contexts.push(context);
      const page = await context.newPage();
      return { context, page, problems: watchProblems(page) };
    };
    const first = await newPhone();
    return {
      baseUrl,
      server,
      browser: launched,
      ...first,
      requests: new RequestLogReader(baseUrl),
      newPhone,
      async open(path = '/') {
        await first.page.goto(new URL(path, baseUrl).href, { waitUntil: 'load' });
        return first.page;
      },
      screenshot: (name) => screenshotOf(first.page, name),
      async close() {
        await Promise.allSettled(contexts.map((context) => context.close()));
        await launched.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close().catch(() => {});
    await server.close();
    throw error;
  }
}
