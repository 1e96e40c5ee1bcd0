import type { FastifyInstance } from 'fastify';

/** The publisher's web host: the pages the app shows in its web view, and the QR login. */
export function registerWebHost(_server: FastifyInstance): void {}
