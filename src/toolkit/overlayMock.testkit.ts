/*
 * Replaces the overlay's show and dismiss methods with recording mocks that resolve at once, so
 * awaiting callers continue without timers or drawing.
 */
import { vi } from 'vitest';

/** Stands in for the loading overlay: `vi.mock('./loadingOverlay', () => import('./overlayMock.testkit'))`. */
export const loadingOverlay = {
  showProgress: vi.fn(async (_text: string, _options?: { mask?: boolean }) => {}),
  showError: vi.fn(async (_text: string) => {}),
  showSuccess: vi.fn(async (_text: string) => {}),
  showToast: vi.fn(async (_text: string) => {}),
  dismiss: vi.fn(async () => {}),
};

/**
 * Forgets recorded calls but keeps the resolving implementations.
 */
export function clearOverlayMock(): void {
  Object.values(loadingOverlay).forEach((fn) => fn.mockClear());
}
