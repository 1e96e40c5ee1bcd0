import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ServiceBusy } from '../serviceBusy';
import { BoundedCache } from './boundedCache';

/** Pictures kept in memory: a feed shows dozens, each asked for again by every reader. */
export const PICTURES_KEPT = 500;
/** Pictures being drawn at once; past that a picture is answered "busy" rather than queued. */
export const PICTURES_QUEUED = 32;

const WORKER_FILE = fileURLToPath(new URL('./pictureWorker.ts', import.meta.url));

/** The worker runs the TypeScript file through tsx's require hook (under tsx and Vitest alike). */
function startWorker(): Worker {
  const tsx = createRequire(import.meta.url).resolve('tsx/cjs/api');
  const source = `require(${JSON.stringify(tsx)}).require(${JSON.stringify(WORKER_FILE)}, ${JSON.stringify(WORKER_FILE)});`;
  const worker = new Worker(source, { eval: true });
  worker.unref();
  return worker;
}

interface Waiting {
  worker: Worker;
  resolve: (png: Buffer) => void;
  reject: (error: Error) => void;
}

/** Draws pictures in a worker thread, started at the first picture, and keeps the latest. */
export class PictureMaker {
  readonly #kept = new BoundedCache<Buffer>(PICTURES_KEPT);
  readonly #drawing = new Map<string, Promise<Buffer>>();
  readonly #waiting = new Map<number, Waiting>();
  #worker: Worker | null = null;
  #nextId = 0;

  /** The picture `name` as PNG bytes. */
  png(name: string): Promise<Buffer> {
    const kept = this.#kept.find(name);
    if (kept) return Promise.resolve(kept);
    const drawing = this.#drawing.get(name);
    if (drawing) return drawing;
    if (this.#drawing.size >= PICTURES_QUEUED) return Promise.reject(new ServiceBusy());
    const made = this.#draw(name).finally(() => this.#drawing.delete(name));
    this.#drawing.set(name, made);
    return made;
  }

  /** Stops the worker; pictures still being drawn fail. */
  async close(): Promise<void> {
    const worker = this.#worker;
    this.#worker = null;
    await worker?.terminate();
  }

  #draw(name: string): Promise<Buffer> {
    const id = this.#nextId++;
    const worker = this.#workerNow();
    return new Promise<Buffer>((resolve, reject) => {
      this.#waiting.set(id, { worker, resolve, reject });
      worker.postMessage({ id, name });
    }).then((png) => {
      this.#kept.put(name, png);
      return png;
    });
  }

  #workerNow(): Worker {
    if (this.#worker) return this.#worker;
    const worker = startWorker();
    worker.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
      this.#waiting.get(id)?.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
      this.#waiting.delete(id);
    });
    // A worker that fails or stops takes its pictures with it; the next picture starts another.
    const fail = (error: Error) => {
      if (this.#worker === worker) this.#worker = null;
      for (const [id, waiting] of this.#waiting) {
        if (waiting.worker !== worker) continue;
        waiting.reject(error);
        this.#waiting.delete(id);
      }
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('the picture worker stopped')));
    this.#worker = worker;
    return worker;
  }
}
