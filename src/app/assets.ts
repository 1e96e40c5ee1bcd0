/** Addresses of the app's own pictures under public/assets/image/. */
export function assetImage(name: string): string {
  return `${import.meta.env.BASE_URL}assets/image/${name}`;
}

export const DEFAULT_PICTURE = assetImage('default.jpg');
