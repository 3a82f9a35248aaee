/*
 * Checks that a web link is opened in a new tab and that other texts open nothing and show an
 * error, with `window.open` replaced by a spy.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { LAUNCH_ERROR, LaunchUrl } from './LaunchUrl';

describe('LaunchUrl.launchInBrowser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web links outside the app', async () => {
    // With `noopener` a browser returns null even when the tab opens, so null must not raise the
    // error.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderScreen(<div />);
    await act(() => LaunchUrl.launchInBrowser('https://intranet.example/reporte.xlsx'));
    expect(open).toHaveBeenCalledWith('https://intranet.example/reporte.xlsx', '_blank', 'noopener,noreferrer');
    expect(screen.queryByText(LAUNCH_ERROR)).toBeNull();
  });

  // Three are well-formed URLs with a scheme other than web; the last does not parse as a URL.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'no es una url'])('refuses %s with the error snackbar', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderScreen(<div />);
    await act(() => LaunchUrl.launchInBrowser(url));
    expect(open).not.toHaveBeenCalled();
    expect(await screen.findByText(LAUNCH_ERROR)).toBeInTheDocument();
  });
});
