import { useEffect, useRef, useState } from 'preact/hooks';

/** The browser's SMS code reader (WebOTP), where it offers one. */
interface OtpCredential {
  code?: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

export interface OneTimeCodeFieldProps {
  /** Told of every change of the figures, after the field has dropped anything else. */
  onChanged: (code: string) => void;
  /** The field empties itself each time this value changes (and only then). */
  clearToken: number;
  length?: number;
  /** Colour of the figures and of the cell being typed into. */
  color?: string;
  fontSize?: number;
  label?: string;
}

/** Keeps figures only (full-width ones typed by a Chinese keyboard count), at most `length`. */
export function codeFigures(text: string, length: number): string {
  return text
    .replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/\D/g, '')
    .slice(0, length);
}

function listenForSmsCode(signal: AbortSignal, apply: (code: string) => void): void {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return;
  const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
  window.navigator.credentials
    .get(request)
    .then((credential) => {
      const code = (credential as OtpCredential | null)?.code;
      if (code && !signal.aborted) apply(code);
    })
    // Refused, cancelled or timed out: the member types the code instead.
    .catch(() => {});
}

/**
 * A one-time-code field drawn as a row of underlined cells. Underneath it is one real input
 * (autocomplete "one-time-code", numeric keyboard), so the phone's keyboard suggestion, paste
 * and the browser's SMS reader all work; the cells only show its figures.
 */
export function OneTimeCodeField({
  onChanged,
  clearToken,
  length = 6,
  color = '#f08300',
  fontSize = 20,
  label = '驗證碼',
}: OneTimeCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const apply = (text: string) => {
    const figures = codeFigures(text, length);
    if (input.current && input.current.value !== figures) input.current.value = figures;
    setCode(figures);
    onChangedRef.current(figures);
  };

  const firstClear = useRef(true);
  useEffect(() => {
    // Emptied on request only, never on a redraw (a phone keyboard resizes the page).
    if (firstClear.current) {
      firstClear.current = false;
    } else {
      if (input.current) input.current.value = '';
      setCode('');
    }
    const reading = new AbortController();
    listenForSmsCode(reading.signal, apply);
    return () => reading.abort();
    // A clear re-arms the SMS reader for the next code.
  }, [clearToken]);

  const cells = Array.from({ length }, (_, i) => code[i] ?? '');
  return (
    <div class="kv-otp" style={{ position: 'relative', width: '100%' }}>
      <div
        aria-hidden="true"
        style={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}
      >
        {cells.map((figure, i) => (
          <span
            key={i}
            data-cell={i}
            style={{
              flex: '1 1 0',
              textAlign: 'center',
              color,
              fontSize: `${fontSize}px`,
              lineHeight: `${fontSize * 2}px`,
              borderBottom: `2px solid ${focused && i === Math.min(code.length, length - 1) ? color : '#9e9e9e'}`,
            }}
          >
            {figure}
          </span>
        ))}
      </div>
      <input
        ref={input}
        type="text"
        name="one-time-code"
        autocomplete="one-time-code"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        aria-label={label}
        onInput={(event) => apply(event.currentTarget.value)}
        onKeyDown={(event) => {
          // "Done" only closes the keyboard: six figures have already been sent.
          if (event.key === 'Enter') {
            event.preventDefault();
            event.currentTarget.blur();
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: '0',
          width: '100%',
          height: '100%',
          opacity: '0.01',
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          border: 'none',
          outline: 'none',
          // 16px keeps phone browsers from zooming in on focus.
          fontSize: '16px',
        }}
      />
    </div>
  );
}
