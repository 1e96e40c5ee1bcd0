import { useRef } from 'preact/hooks';

/** How far a finger must move down to swipe the snack bar away. */
const SWIPE_DISTANCE = 24;

/** A message bar at the foot of the screen that a downward swipe dismisses. */
export function PermissionSnackBar({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const startY = useRef<number | null>(null);
  return (
    <div
      role="status"
      class="kv-snack-bar"
      onPointerDown={(event) => (startY.current = event.clientY)}
      onPointerMove={(event) => {
        if (startY.current !== null && event.clientY - startY.current > SWIPE_DISTANCE) {
          startY.current = null;
          onDismiss();
        }
      }}
      onPointerUp={() => (startY.current = null)}
      style={{
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        padding: '14px 16px calc(14px + env(safe-area-inset-bottom))',
        background: '#323232',
        color: '#fff',
        fontSize: '14px',
        touchAction: 'none',
      }}
    >
      {text}
    </div>
  );
}
