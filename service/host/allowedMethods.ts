import FindMyWay from 'find-my-way';
import type { FastifyInstance, HTTPMethods } from 'fastify';

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const;

interface RouteMark {
  /** The built app's catch-all, which answers GET and HEAD for any path it has a file for. */
  catchAll: boolean;
}

/**
 * Which methods each address answers, kept beside Fastify's own router (which only says "not
 * found"), so a wrong method can be answered 405 with the methods that would have worked.
 */
export class AllowedMethods {
  readonly #routes = FindMyWay<FindMyWay.HTTPVersion.V1>({ ignoreDuplicateSlashes: true });

  /** Mirrors every route added to `server` from now on. */
  watch(server: FastifyInstance): void {
    server.addHook('onRoute', (route) => {
      const methods = ([] as HTTPMethods[])
        .concat(route.method)
        .map((method) => method.toUpperCase() as FindMyWay.HTTPMethod);
      const mark: RouteMark = { catchAll: route.url.endsWith('*') };
      for (const method of methods) {
        if (!this.#routes.hasRoute(method, route.url)) {
          this.#routes.on(method, route.url, () => {}, mark);
        }
      }
    });
  }

  /** The methods `path` answers; the app's catch-all counts only when `withCatchAll`. */
  of(path: string, withCatchAll: boolean): string[] {
    return METHODS.filter((method) => {
      const found = this.#routes.find(method, path);
      return found !== null && (withCatchAll || !(found.store as RouteMark).catchAll);
    });
  }
}
