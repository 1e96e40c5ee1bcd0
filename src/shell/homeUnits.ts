import type { HomeScreenState } from './homeScreenState';

/** Layout units of the home screen: n·w = n × _width / 360, n·h = n × _height / 480. */
export function homeUnits(home: HomeScreenState) {
  return {
    w: (n: number) => (n * home._width) / 360,
    h: (n: number) => (n * home._height) / 480,
  };
}
