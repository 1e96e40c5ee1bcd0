import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import { Carousel } from '../toolkit/Carousel';
import './peekCarousel.css';

/**
 * The feeds' carousel: the current page at 0.8 of the width with its neighbours showing at
 * both sides, drawn scaled to 0.9; no wrap-around, no advancing by itself, no indicator.
 */
export function PeekCarousel({
  pages,
  height,
  label,
}: {
  pages: ComponentChild[];
  height: string;
  label: string;
}) {
  const [selected, setSelected] = useState(0);
  return (
    <Carousel
      slides={pages.map((page, index) => (
        <div class="kv-peek-page" data-near={String(index !== selected)}>
          {page}
        </div>
      ))}
      slideFraction={0.8}
      height={height}
      label={label}
      onSelect={setSelected}
    />
  );
}
