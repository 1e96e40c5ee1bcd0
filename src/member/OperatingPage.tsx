/*
 * Draws a row of swipeable slides with a bar of dots, a skip button and an arrow below it. The
 * state object joins the two halves: swipes come in through onScrolled, arrow taps go out through
 * jumpView, and both feed the index stream that the dots listen to. The view has to be drawn once
 * before jumpView moves anything. Leaving goes through the navigator, whether by the skip button
 * or by the arrow on the last slide.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { navigator } from '../toolkit/Navigator';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { useStream } from '../toolkit/useStream';
import { ValueStream } from '../toolkit/valueStream';
import { frameSize } from '../toolkit/layoutUnits';
import { GUIDE_SLIDES } from './operatingSlides';
import './OperatingPage.css';

/** The usage guide: four slides, left with "跳過", the arrow on the last slide, or back. */
export class OperatingPage implements PageObject {
  createState(): OperatingPageState {
    return new OperatingPageState();
  }
}

export class OperatingPageState extends State<OperatingPage> {
  /** The slide shown; the dots follow it. */
  readonly currentIndex = new ValueStream<number>(0);
  /** The slide view's position in slides (fractional while swiping). */
  position = 0;
  /**
   * Frame size taken at each build; the view derives the picture size from the width.
   */
  _width = 0;
  _height = 0;
  /** Moves the slide view without animation; set by the view once it is drawn. */
  jumpView: (index: number) => void = () => {};

  /** The view reports its position while the user swipes. */
  onScrolled(position: number): void {
    this.position = position;
    // Rounding switches the dot halfway through a swipe: 1.4 still marks slide 1, 1.6 marks slide
    // 2. The stream gets a value only when the index changes, not at each scroll event.
    const index = Math.round(position);
    if (index !== this.currentIndex.value) this.currentIndex.add(index);
  }

  close = (): void => {
    void navigator.maybePop();
  };

  /** The arrow: the next slide, or closes the guide on the last one. */
  forward = (): void => {
    // Cuts off the fraction, so an arrow tap at 1.6 goes to slide 2 and not to 3. With four
    // slides, index 3 is above 4 - 2 and closes the guide, while index 2 still moves on.
    const index = Math.trunc(this.position);
    if (index > GUIDE_SLIDES.length - 2) {
      this.close();
      return;
    }
    // Set here without waiting for the scroll event, so a quick second tap counts from the new
    // slide and does not repeat the same jump.
    this.position = index + 1;
    this.jumpView(index + 1);
    this.currentIndex.add(index + 1);
  };

  build() {
    // The size must be stored before the view is created, as the view reads it from the state
    // while it renders.
    const size = frameSize();
    this._width = size.width;
    this._height = size.height;
    return <GuideView state={this} />;
  }
}

function Dots({ state }: { state: OperatingPageState }) {
  const shown = useStream(state.currentIndex) ?? 0;
  return (
    <div class="kv-guide-dots" role="tablist" aria-label="操作說明頁">
      {GUIDE_SLIDES.map((slide, i) => (
        <span
          key={slide.title}
          class="kv-guide-dot"
          role="tab"
          aria-selected={i === shown}
          aria-label={slide.title}
          data-current={String(i === shown)}
        />
      ))}
    </div>
  );
}

function GuideView({ state }: { state: OperatingPageState }) {
  const slides = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so jumpView is in place before the user can
  // tap the arrow.
  useLayoutEffect(() => {
    state.jumpView = (index) => {
      const el = slides.current;
      if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    };
  }, [state]);
  const square = `${state._width / 2}px`;
  return (
    <div class="kv-guide" data-testid="operating-page">
      <div
        ref={slides}
        class="kv-guide-slides"
        onScroll={(event) => {
          const el = event.currentTarget;
          // A slide view without width would give 0 / 0, and NaN would end up as the position.
          if (el.clientWidth > 0) state.onScrolled(el.scrollLeft / el.clientWidth);
        }}
      >
        {GUIDE_SLIDES.map((slide) => (
          <section
            key={slide.title}
            class="kv-guide-slide"
            style={{ background: slide.background }}
          >
            <h2>{slide.title}</h2>
            <img
              src={`${import.meta.env.BASE_URL}${slide.picture}`}
              alt=""
              style={{ width: square, height: square }}
            />
            <p>{slide.text}</p>
          </section>
        ))}
      </div>
      <div class="kv-guide-bar">
        <button type="button" class="kv-guide-skip" onClick={state.close}>
          跳過
        </button>
        <Dots state={state} />
        <button type="button" class="kv-guide-next" aria-label="下一頁" onClick={state.forward}>
          <svg viewBox="0 0 24 24" width="35" height="35" aria-hidden="true">
            <path d="M4 12h14M12 5l7 7-7 7" fill="none" stroke="#fff" stroke-width="2.4" />
          </svg>
        </button>
      </div>
    </div>
  );
}
