/** The service folder every web-service operation lives under. */
export const SERVICE_FOLDER = '/webservice/app-Tessaro/v3.00';

export interface ServiceOrigins {
  service: string;
  media: string;
  web: string;
}

type OriginSettings = {
  VITE_SERVICE_ORIGIN?: string;
  VITE_MEDIA_ORIGIN?: string;
  VITE_WEB_ORIGIN?: string;
};

/**
 * The service, media and web-host origins are build settings. Each defaults to the origin the
 * app is served from, so the stand-in serving app and service on one port needs no CORS.
 */
export function serviceOrigins(settings: OriginSettings, appOrigin: string): ServiceOrigins {
  const clean = (value: string | undefined) => (value || appOrigin).replace(/\/+$/, '');
  return {
    service: clean(settings.VITE_SERVICE_ORIGIN),
    media: clean(settings.VITE_MEDIA_ORIGIN),
    web: clean(settings.VITE_WEB_ORIGIN),
  };
}
