import type { HomeScreenState } from './homeScreenState';

/** Layout units of a screen: n·w = n × width / 360, n·h = n × height / 480. */
export function screenUnits(width: number, height: number) {
  return {
    w: (n: number) => (n * width) / 360,
    h: (n: number) => (n * height) / 480,
  };
}

/** Layout units of the home screen, from its size at its last redraw. */
export function homeUnits(home: HomeScreenState) {
  return screenUnits(home._width, home._height);
}
