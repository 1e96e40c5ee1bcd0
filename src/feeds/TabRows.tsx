import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { afterNextFrame } from '../toolkit/afterNextFrame';
import './tabList.css';

/**
 * The column of a tab list's rows. Every row is built at once, but while a new set of rows
 * draws its first frame only the first screen is laid out and painted; the rows below follow
 * in the next frame, so a long reply shows as soon as a short one would.
 */
export function TabRows({ rows, flush = false }: { rows: ComponentChild[]; flush?: boolean }) {
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = column.current;
    if (!node) return;
    node.classList.add('kv-first-frame');
    return afterNextFrame(() => node.classList.remove('kv-first-frame'));
  }, [rows]);
  return (
    <div ref={column} class={flush ? 'kv-tab-rows kv-tab-rows-flush' : 'kv-tab-rows'}>
      {rows}
    </div>
  );
}
