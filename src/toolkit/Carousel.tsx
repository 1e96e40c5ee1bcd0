import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import type { ComponentChild } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { afterNextFrame } from './afterNextFrame';

/** Moves a carousel from outside (the slide-show page's page controller). */
export class CarouselController {
  api: EmblaCarouselType | null = null;

  get page(): number {
    return this.api?.selectedScrollSnap() ?? 0;
  }
}

/**
 * A horizontal carousel of slides (embla). `slideFraction` is each slide's share of the
 * width; with `scaleNeighbours` the slides beside the current one are drawn at 90 %. The
 * slides are drawn in their start position at once; the engine that moves them starts after
 * the first frame, since it measures every slide and so would lay the whole page out before
 * that frame.
 */
export function Carousel({
  slides,
  slideFraction = 1,
  scaleNeighbours = false,
  height,
  onSelect,
  controller,
  label,
}: {
  slides: ComponentChild[];
  slideFraction?: number;
  scaleNeighbours?: boolean;
  height: string;
  onSelect?: (index: number) => void;
  controller?: CarouselController;
  label?: string;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const api = useRef<EmblaCarouselType | null>(null);
  const [selected, setSelected] = useState(0);
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;

  useEffect(() => {
    const root = viewport.current;
    if (!root) return;
    let carousel: EmblaCarouselType | null = null;
    const options: EmblaOptionsType = {
      align: 'center',
      containScroll: false,
      loop: false,
      duration: 25,
      startIndex: 0,
    };
    const cancel = afterNextFrame(() => {
      const started = EmblaCarousel(root, options);
      carousel = started;
      api.current = started;
      if (controller) controller.api = started;
      started.on('select', () => {
        const index = started.selectedScrollSnap();
        setSelected(index);
        onSelectRef.current?.(index);
      });
    });
    return () => {
      cancel();
      if (!carousel) return;
      carousel.destroy();
      api.current = null;
      if (controller?.api === carousel) controller.api = null;
    };
  }, [controller]);

  useEffect(() => {
    api.current?.reInit();
  }, [slides.length]);

  return (
    <div
      ref={viewport}
      class="kv-carousel"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ overflow: 'hidden', width: '100%', height }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          touchAction: 'pan-y pinch-zoom',
          // The first slide centred, where the engine puts it once it starts.
          transform: `translate3d(${((1 - slideFraction) / 2) * 100}%,0,0)`,
        }}
      >
        {slides.map((slide, i) => (
          <div
            key={i}
            class="kv-carousel-slide"
            aria-roledescription="slide"
            data-selected={String(i === selected)}
            style={{
              flex: `0 0 ${slideFraction * 100}%`,
              minWidth: 0,
              height: '100%',
              transform: scaleNeighbours && i !== selected ? 'scale(0.9)' : undefined,
              transition: 'transform 300ms',
            }}
          >
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}
