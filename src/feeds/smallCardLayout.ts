import type { FrameKind } from './pictureFrames';

/** The parameters of a small story card, which every feed sets in its own way. */
export interface SmallCardLayout {
  /** Height of the card (·h). */
  height: number;
  /** Outer padding above and below (·h). */
  padding: number;
  /** raised: the default card, corners 10; whiteBox: square corners, inner padding 8;
   *  roundedWhite: corners 15, no inner padding. */
  body: 'raised' | 'whiteBox' | 'roundedWhite';
  picture: {
    /** A fixed box this wide (·h), as high as the card, or a flex part; neither: the
     *  frame's own size. */
    width?: number;
    flex?: number;
    frame: FrameKind;
    /** The card's own error picture; the frame's when absent. */
    error?: 'defaultBox';
  };
  textFlex: number;
  /** A fixed title size (·w) instead of the title ladder. */
  titleSize?: number;
  /** Gaps 5 high above and below the text column. */
  textGaps: boolean;
  /** The title as a flex part (N5x headline cards); at its own height when absent. */
  titleFlex?: number;
  spaceFlex: number;
  dateFlex: number;
  /** Gap after the card in the list (logical pixels). */
  gapAfter: number;
}
