/*
 * Floats a player window over a page and animates it between a full-width form and a mini card.
 * Flings start or reverse two controllers that run side by side, one for the place and one for the
 * size. Their listeners write each step into globals, and the mini form is drawn from there. The
 * form itself is also a global flag, so place, size and form outlive a single window. The window
 * published last is the one the shared controllers belong to, and an earlier one takes over again
 * when it is rebuilt after that one is disposed.
 */
import type { ComponentChild } from 'preact';
import { debugPrint } from '../platform/debugLog';
import { globals } from '../app/globals';
import { AnimationController } from '../toolkit/animationController';
import { h as hUnit, frameSize } from '../toolkit/layoutUnits';
import type { PageObject } from '../toolkit/PageObject';
import { State } from '../toolkit/State';
import { StateHost } from '../toolkit/StateHost';
import { FlingArea } from './FlingArea';
import type { Fling } from './fling';
import { AlignmentAnimation, BOTTOM_RIGHT, TweenAnimation } from '../toolkit/tweens';
import { pipFrameClock } from './pipFrameClock';
import { getPlayer1 } from './player1';
import './pip.css';

export const PIP_ANIMATION_MS = 300;

/**
 * The floating player window over a page: expanded (a header across the top with the player's
 * content below) or shrunk to a mini card at the bottom right. Its inputs, in order.
 */
export class PIPStack implements PageObject {
  readonly windowAlignment = BOTTOM_RIGHT;
  readonly windowDuration = PIP_ANIMATION_MS;
  readonly windowMargin = 8.0;

  constructor(
    readonly backgroundView: ComponentChild,
    readonly windowCard: ComponentChild,
    readonly expandedHeader: ComponentChild,
    readonly closeCallback: () => void,
    readonly pipEnabled: boolean,
    readonly expandedContent: ComponentChild,
    readonly shrunkWidth: number,
    readonly shrunkHeight: number,
  ) {}

  createState(): _PIPStackState {
    return new _PIPStackState();
  }
}

/**
 * The number 0 is not counted as empty, since it would be drawn as text.
 */
const isEmpty = (view: ComponentChild) =>
  view === null || view === undefined || view === false || view === '';

export class _PIPStackState extends State<PIPStack> {
  /**
   * The width is replaced by the frame's at each build; the height stays 300.
   */
  maxWidth = 250;
  maxHeight = 300;
  alignmentAnimationController!: AnimationController;
  alignmentAnimation!: AlignmentAnimation;
  pipWindowSizeController!: AnimationController;
  pipWindowAnimation!: TweenAnimation;

  /**
   * Builds the controllers and publishes them, but leaves the current place and size alone. A
   * window mounted in the mini form therefore appears where the last one stood.
   */
  override initState(): void {
    debugPrint('initState()');
    this.alignmentAnimationController = new AnimationController(PIP_ANIMATION_MS, pipFrameClock());
    this.alignmentAnimationController.addListener(() =>
      this.setState(() => {
        globals.currentAlignment = this.alignmentAnimation.value;
      }),
    );
    this.alignmentAnimation = new AlignmentAnimation(this.alignmentAnimationController);
    this.pipWindowSizeController = new AnimationController(PIP_ANIMATION_MS, pipFrameClock());
    this.pipWindowSizeController.addListener(() => {
      // The value runs from 1 (expanded) to 0 (mini) and mixes the two sizes. At 0.25, with widths
      // 400 and 360, the width is 100 + 270 = 370; with heights 300 and 102 the height is 75 +
      // 76.5 = 151.5.
      const v = this.pipWindowAnimation.value;
      const { shrunkWidth, shrunkHeight } = this.widget;
      globals.currentWindowWidth = this.maxWidth * v + shrunkWidth * (1 - v);
      globals.currentWindowHeight = this.maxHeight * v + shrunkHeight * (1 - v);
      // While hide_pip is set the size globals still follow the animation; only the redraw for the
      // size is left out.
      if (!globals.hide_pip) this.setState();
    });
    // Runs against the controller: controller 0 means expanded, 1 means mini. The listener above
    // reads this field, so it has to be set before the first step of the animation.
    this.pipWindowAnimation = new TweenAnimation(this.pipWindowSizeController, 1.0, 0.0);
    this.publish();
  }

  /** Makes this window the one the shared state drives. */
  private publish(): void {
    // These globals change together, so that code driving the shared controllers moves the same
    // window that currentState names.
    globals.PIPStack_onClosed = this.widget.closeCallback;
    globals.alignmentAnimationController = this.alignmentAnimationController;
    globals.alignmentAnimation = this.alignmentAnimation;
    globals.pipWindowSizeController = this.pipWindowSizeController;
    globals.pipWindowAnimation = this.pipWindowAnimation;
    globals.PIPStack_key.currentState = this;
  }

  /**
   * A window left under a later one (the home screen's under a reader's) takes the shared
   * state back when it is drawn again after the later window has gone.
   */
  private reclaimIfOrphaned(): void {
    // Runs at the start of every build. A later window that is still alive keeps the shared state;
    // only a missing or disposed holder is replaced.
    const current = globals.PIPStack_key.currentState;
    if (current === this) return;
    if (current === null || current.disposed) this.publish();
  }

  private forward(): void {
    void this.alignmentAnimationController.forward();
    void this.pipWindowSizeController.forward();
  }

  /**
   * Both controllers have the same duration, so the promise of the size alone stands for the end
   * of the whole move.
   */
  private back(): Promise<void> {
    void this.alignmentAnimationController.reverse();
    return this.pipWindowSizeController.reverse();
  }

  /**
   * The small mode stays on during the growth, because only the mini form is drawn at the animated
   * size. The expanded form replaces it at the end.
   */
  private expand(): void {
    void this.back().then(() => {
      // If a new shrink has taken over in the meantime, the size is not back at 0 and the window
      // must stay mini.
      if (this.pipWindowSizeController.value !== 0) return;
      this.setState(() => {
        globals.isInSmallMode = false;
      });
    });
  }

  /**
   * Unlike expand, this clears the small mode at once, so the next draw is already the expanded
   * form. The controllers still run back to 0, ready for the next shrink.
   */
  private close(): void {
    this.widget.closeCallback();
    globals.isInSmallMode = false;
    void this.back();
  }

  /** A fling on the mini window: down closes, up expands. */
  miniFling = (fling: Fling): void => {
    this.setState(() => {
      // A velocity of exactly 0 counts as up here and expands.
      if (fling.velocity > 0) this.close();
      else this.expand();
    });
  };

  /** A fling on the expanded header: down or right shrinks (or closes when idle), up expands. */
  headerFling = (fling: Fling): void => {
    this.setState(() => {
      // A fling to the left is dropped and one upwards expands, so what gets past both checks
      // points down or right.
      if (fling.axis === 'horizontal' && fling.velocity < 0) return;
      if (fling.axis === 'vertical' && fling.velocity < 0) {
        this.expand();
        return;
      }
      debugPrint('向下滑');
      // Playback is looked up at the moment of the fling. The flag is set before the controllers
      // start, so that the mini form is the one drawn while the window shrinks.
      if (getPlayer1().playing) {
        globals.isInSmallMode = true;
        this.forward();
      } else {
        this.close();
      }
    });
  };

  build(): ComponentChild {
    this.reclaimIfOrphaned();
    const { backgroundView, windowCard, expandedHeader, pipEnabled, expandedContent } = this.widget;
    // Read at each build, so a changed frame width reaches the expanded form and the next
    // animation step.
    this.maxWidth = frameSize().width;
    return (
      <div class="kv-pip-stack">
        <div class="kv-pip-background">{backgroundView}</div>
        <div class="kv-pip-layer">
          {globals.isInSmallMode
            ? this.buildMini(windowCard)
            : this.buildExpanded(expandedHeader, pipEnabled, expandedContent)}
        </div>
      </div>
    );
  }

  private buildExpanded(
    header: ComponentChild,
    pipEnabled: boolean,
    content: ComponentChild,
  ): ComponentChild {
    // Leaves the full size in the globals, so a shrink that follows starts its first mini draw
    // from there and not from an old mini size.
    globals.currentWindowWidth = this.maxWidth;
    globals.currentWindowHeight = this.maxHeight;
    // With an empty header the area of this height stops taking pointer events, so touches reach
    // what lies behind it.
    const headerHeight = hUnit(200);
    return (
      <div class="kv-pip-expanded" data-testid="pip-expanded">
        <FlingArea
          axes="both"
          onFling={this.headerFling}
          testId="pip-header"
          class="kv-pip-header"
          style={{
            height: `${headerHeight}px`,
            pointerEvents: isEmpty(header) ? 'none' : 'auto',
          }}
        >
          {header}
        </FlingArea>
        {pipEnabled && (
          <div class="kv-pip-content" data-testid="pip-content">
            {content}
          </div>
        )}
      </div>
    );
  }

  private buildMini(card: ComponentChild): ComponentChild {
    debugPrint(`currentWindowWidth:${globals.currentWindowWidth}`);
    debugPrint(`currentWindowHeight:${globals.currentWindowHeight}`);
    debugPrint(`maxHeight:${this.maxHeight}`);
    const width = globals.currentWindowWidth;
    const height = globals.currentWindowHeight;
    // Alignment runs from -1 to 1 and is mapped to a share of the free space by (x + 1) / 2. With
    // 400 px of room and a width of 360, x = 1 gives left 40, x = 0 gives 20 and x = -1 gives 0.
    const { x, y } = globals.currentAlignment;
    return (
      <FlingArea
        axes="vertical"
        onFling={this.miniFling}
        testId="pip-mini"
        class="kv-pip-mini"
        style={{
          width: `${width}px`,
          height: `${height}px`,
          left: `calc((100% - ${width}px) * ${(x + 1) / 2})`,
          top: `calc((100% - ${height}px) * ${(y + 1) / 2})`,
        }}
      >
        {card}
      </FlingArea>
    );
  }
}

/** The window as a view: every window shares `PIPStack_key`, held by the one mounted last. */
export function pipStack(window: PIPStack): ComponentChild {
  return <StateHost page={window} stateKey={globals.PIPStack_key} />;
}
