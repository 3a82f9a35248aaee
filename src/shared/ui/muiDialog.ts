import type { NiceModalHandler } from '@ebay/nice-modal-react';
import { useOverlay } from './overlays';

export type MuiDialogOptions = {
  /** Passes through to the paper slot. */
  paper?: object;
  /** Back leaves it open (a dialog that cannot be dismissed). */
  blocking?: boolean;
};

/**
 * Binds a MUI Dialog (or Drawer) to its NiceModal handler: open while visible, closed by
 * `close` on Escape, a tap outside and back, and removed once the closing transition ends,
 * so its promise settles and nothing stays mounted. While visible it is an open overlay of
 * the page on top, so back closes it first and a reset of that page closes it.
 */
export function useMuiDialog(modal: NiceModalHandler, close: () => void, { paper, blocking = false }: MuiDialogOptions = {}) {
  useOverlay(modal.visible, close, { blocking });
  return {
    open: modal.visible,
    onClose: () => {
      if (!blocking) close();
    },
    slotProps: {
      ...(paper ? { paper } : {}),
      transition: {
        onExited: () => {
          modal.resolveHide();
          if (!modal.keepMounted) modal.remove();
        },
      },
    },
  };
}
