import type { NiceModalHandler } from '@ebay/nice-modal-react';

/**
 * Props that bind a MUI Dialog to its NiceModal handler: open while visible, and removed
 * once the closing transition ends (so a closed dialog leaves nothing behind).
 */
export function muiDialog(modal: NiceModalHandler) {
  return {
    open: modal.visible,
    slotProps: {
      transition: {
        onExited: () => {
          modal.resolveHide();
          if (!modal.keepMounted) modal.remove();
        },
      },
    },
  };
}
