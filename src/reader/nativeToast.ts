/**
 * The short toast of the readers ("暫無圖片"): white text of size 16 on red, centred, for
 * 2 seconds. One at a time; a new toast replaces the one shown.
 */
let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export const SHORT_TOAST_MS = 2_000;

export function showShortToast(text: string): void {
  if (shown) {
    clearTimeout(shown.timer);
    shown.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.className = 'kv-short-toast';
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    background: '#e53935',
    color: '#fff',
    fontSize: '16px',
    padding: '8px 16px',
    borderRadius: '20px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(element);
  const own = {
    element,
    timer: setTimeout(() => {
      element.remove();
      if (shown === own) shown = null;
    }, SHORT_TOAST_MS),
  };
  shown = own;
}
