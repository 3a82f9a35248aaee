/*
 * Checks with mocked orientation calls that the special-hours page locks portrait on mount and
 * landscape only on unmount.
 */
import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { HorariosEspecialesScreen } from './HorariosEspecialesScreen';

vi.mock('../../../platform/orientation', () => ({
  lockLandscape: vi.fn(() => Promise.resolve()),
  lockPortrait: vi.fn(() => Promise.resolve()),
}));

it('holds portrait while open and gives the board its landscape back on close', () => {
  const { unmount } = render(<HorariosEspecialesScreen />);
  expect(lockPortrait).toHaveBeenCalledOnce();
  // Checked before `unmount`, since a landscape lock made on opening would otherwise pass for the
  // cleanup's.
  expect(lockLandscape).not.toHaveBeenCalled();
  unmount();
  expect(lockLandscape).toHaveBeenCalledOnce();
});
