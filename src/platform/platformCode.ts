/** "AP" on Android, "IP" on iOS, "" elsewhere, as the login requests report the platform. */
export function platformCode(userAgent: string = navigator.userAgent): 'AP' | 'IP' | '' {
  if (/Android/i.test(userAgent)) return 'AP';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'IP';
  return '';
}
