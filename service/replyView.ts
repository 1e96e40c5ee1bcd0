import type { FastifyRequest } from 'fastify';
import type { ServiceDatabase } from './database';
import { memberOfDevice } from './members/membership';
import type { ReplyView } from './catalogue/storyItems';

/** How replies to this device look: members get full bodies, everyone absolute addresses here. */
export function replyView(db: ServiceDatabase, request: FastifyRequest, device: string): ReplyView {
  return { origin: request.server.publicOrigin(), member: memberOfDevice(db, device) !== null };
}
