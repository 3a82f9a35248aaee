import type { NiceModalHandler } from '@ebay/nice-modal-react';

/**
 * Props that bind a MUI Dialog (or Drawer) to its NiceModal handler: open while visible,
 * and removed once the closing transition ends, so its promise settles and nothing stays
 * mounted. `paper` passes through to the paper slot.
 */
export function muiDialog(modal: NiceModalHandler, paper?: object) {
  return {
    open: modal.visible,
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
