/**
 * The worker thread that draws pictures, so that their work never holds up a request. Each
 * message { id, name } is answered { id, bytes } with the PNG in a buffer of its own.
 */
import { parentPort } from 'node:worker_threads';
import { picturePng } from './pictures';

parentPort?.on('message', ({ id, name }: { id: number; name: string }) => {
  const bytes = new Uint8Array(picturePng(name));
  parentPort?.postMessage({ id, bytes }, [bytes.buffer]);
});
