import { cw } from '../toolkit/unitVariables';

const classes = new Map<string, { name: string; css: string }>();
let sheet: HTMLStyleElement | null = null;

/**
 * A class for a set of rules made once per key: `rules` gets the class selector and returns
 * the CSS text, one rule per line. The rules go into one style element of the page.
 */
export function styleClass(key: string, rules: (selector: string) => string): string {
  const known = classes.get(key);
  if (known) return known.name;
  const name = `kv-s${classes.size}`;
  const css = rules(`.${name}`);
  classes.set(key, { name, css });
  if (typeof document !== 'undefined') {
    if (!sheet || !sheet.isConnected) {
      sheet = document.createElement('style');
      sheet.dataset.kvFeeds = '';
      document.head.append(sheet);
      sheet.textContent = [...classes.values()].map((entry) => entry.css).join('\n');
    } else if (sheet.sheet) {
      // Rule by rule: text added to the element would parse the whole sheet again and restyle
      // every element its rules match, where a new rule touches only the new class's.
      const target = sheet.sheet;
      for (const rule of css.split('\n')) target.insertRule(rule, target.cssRules.length);
    } else {
      sheet.append(document.createTextNode(`\n${css}`));
    }
  }
  return name;
}

/** The CSS text made for a class of `styleClass` (tests read it). */
export function rulesOf(className: string): string {
  for (const entry of classes.values()) if (entry.name === className) return entry.css;
  return '';
}

/** A font size of `n`·w. */
export const fontClass = (n: number): string =>
  styleClass(`font:${n}`, (s) => `${s}{font-size:${cw(n)}}`);

/** A fixed height of `px` logical pixels. */
export const heightClass = (px: number): string =>
  styleClass(`height:${px}`, (s) => `${s}{height:${px}px}`);
