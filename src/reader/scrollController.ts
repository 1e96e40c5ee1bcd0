/** The scroll position of an article list: the list attaches its element, the page jumps. */
export class ScrollController {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  jumpToTop(): void {
    if (this.element) this.element.scrollTop = 0;
  }
}
