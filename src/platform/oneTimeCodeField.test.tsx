/*
 * Renders the one-time-code field and checks its real input against the cells drawn from it. Typed
 * text passes through the figure filter before it reaches the cells and the callback. The last
 * test installs a fake SMS reader on the window and follows a code from it into the field, then
 * checks that unmounting aborts the reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { codeFigures, OneTimeCodeField } from './oneTimeCodeField';

afterEach(() => {
  cleanup();
  // Deleted, not set to undefined: the field tests for the property with `in`.
  delete (window as { OTPCredential?: unknown }).OTPCredential;
});

const input = (container: Element) =>
  container.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]')!;
const cells = (container: Element) =>
  [...container.querySelectorAll('[data-cell]')].map((cell) => cell.textContent);

describe('OneTimeCodeField', () => {
  it('is a real numeric one-time-code input drawn as six cells', () => {
    const { container } = render(<OneTimeCodeField clearToken={0} onChanged={() => {}} />);
    expect(input(container).getAttribute('inputmode')).toBe('numeric');
    fireEvent.input(input(container), { target: { value: '123' } });
    expect(cells(container)).toEqual(['1', '2', '3', '', '', '']);
  });

  // Full-width figures lie 0xFEE0 above the ASCII ones, so "１" (0xFF11) becomes 0x31, "1". The cut
  // to six comes last, after other characters are dropped.
  it.each([
    ['1a2 3-4', '1234'],
    ['１２３４５６', '123456'],
    ['12345678', '123456'],
  ])('keeps the figures of %j', (typed, kept) => {
    expect(codeFigures(typed, 6)).toBe(kept);
  });

  it('empties itself when told to, and not on a redraw', async () => {
    const changes: string[] = [];
    const onChanged = (code: string) => changes.push(code);
    const { container, rerender } = render(
      <OneTimeCodeField clearToken={0} onChanged={onChanged} />,
    );
    fireEvent.input(input(container), { target: { value: '12' } });
    rerender(<OneTimeCodeField clearToken={0} onChanged={onChanged} />);
    expect(input(container).value).toBe('12');
    // The emptying happens in an effect, which the awaited `act` lets run before the checks.
    await act(() => rerender(<OneTimeCodeField clearToken={1} onChanged={onChanged} />));
    expect(input(container).value).toBe('');
    expect(cells(container).join('')).toBe('');
    // Emptying by token does not call onChanged; only the typing did.
    expect(changes).toEqual(['12']);
  });

  it("fills itself from the browser's SMS reader and stops listening when it goes", async () => {
    // Must be in place before the render, because the field looks for it when its effect runs.
    (window as { OTPCredential?: unknown }).OTPCredential = class {};
    const signals: AbortSignal[] = [];
    const get = vi.fn((options: { signal: AbortSignal }) => {
      signals.push(options.signal);
      return Promise.resolve({ code: '654321' });
    });
    Object.defineProperty(window.navigator, 'credentials', { value: { get }, configurable: true });
    const onChanged = vi.fn();
    const { container, unmount } = render(
      <OneTimeCodeField clearToken={0} onChanged={onChanged} />,
    );
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('654321'));
    expect(get.mock.calls[0][0]).toMatchObject({ otp: { transport: ['sms'] } });
    expect(input(container).value).toBe('654321');
    act(() => unmount());
    expect(signals[0].aborted).toBe(true);
  });
});
