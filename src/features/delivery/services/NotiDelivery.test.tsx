/*
 * Drives the delivery alert through the real banner module with only the sound replaced, then
 * checks what the screen shows and how often the sound starts and stops. The tests that expect an
 * alert render a screen first, which mounts the banner host; the last test leaves that out. The
 * two audio spies and the banner queue outlive a single test, so both are cleared afterwards.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearBanners } from '../../../shared/ui/banners';
import { renderScreen } from '../../../test/renderScreen';

/**
 * Vitest moves the vi.mock call above the imports, so the spies its factory uses have to be
 * hoisted as well.
 */
const audio = vi.hoisted(() => ({ stop: vi.fn(), play: vi.fn() }));
vi.mock('../../../platform/audio', () => ({
  playSoundOnce: (url: string) => {
    audio.play(url);
    return { stop: audio.stop };
  },
}));

const { NotiDelivery, DELIVERY_SOUND_URL } = await import('./NotiDelivery');

afterEach(() => {
  // Wrapped in act because clearing banners can update a host that is still mounted; a banner left
  // waiting would show up in the next test.
  act(() => clearBanners());
  vi.clearAllMocks();
});

const alertButton = () => screen.getByRole('button', { name: /Pedido/ });

describe('NotiDelivery.notiDelivery', () => {
  // Didi has no entry in ALERT_STYLES, so it gets the fallback: #616161 is rgb(97, 97, 97), with
  // the info icon.
  it.each([
    ['Uber', 'rgb(0, 0, 0)', 'CheckCircleIcon'],
    ['Rappi', 'rgb(255, 120, 100)', 'CheckCircleIcon'],
    ['ZUV', 'rgb(242, 153, 74)', 'CheckCircleIcon'],
    ['Error', 'rgb(211, 47, 47)', 'CancelIcon'],
    ['Didi', 'rgb(97, 97, 97)', 'InfoIcon'],
  ])('a %s order shows its colour and icon with the title and body, sounding once', (type, color, icon) => {
    renderScreen(<p>Tablero</p>);
    act(() => NotiDelivery.notiDelivery({ title: 'Pedido nuevo', body: 'Orden 4471 en Polanco', type, data: '2' }));
    expect(alertButton()).toHaveTextContent('Pedido nuevoOrden 4471 en Polanco');
    expect(alertButton().parentElement).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(audio.play).toHaveBeenCalledWith(DELIVERY_SOUND_URL);
  });

  it('shows one alert at a time; a tap clears the waiting ones, whose sound never plays', async () => {
    renderScreen(<p>Tablero</p>);
    act(() => {
      NotiDelivery.notiDelivery({ title: 'Pedido 1', body: 'Rappi 4471', type: 'Rappi' });
      NotiDelivery.notiDelivery({ title: 'Pedido 2', body: 'Uber 9920', type: 'Uber' });
    });
    expect(screen.getAllByRole('button', { name: /Pedido/ })).toHaveLength(1);
    expect(alertButton()).toHaveTextContent('Pedido 1');
    // The second alert is queued but not mounted, so its effect has not started a sound.
    expect(audio.play).toHaveBeenCalledTimes(1);

    await userEvent.click(alertButton());

    expect(screen.queryByRole('button', { name: /Pedido/ })).toBeNull();
    expect(screen.getByText('Tablero')).toBeInTheDocument();
    expect(audio.play).toHaveBeenCalledTimes(1);
    // No count here: both the tap handler and the effect's cleanup on unmount stop the sound.
    expect(audio.stop).toHaveBeenCalled();
  });

  it('does nothing without a banner host', () => {
    NotiDelivery.notiDelivery({ title: 'Pedido', body: 'x', type: 'Uber' });
    expect(audio.play).not.toHaveBeenCalled();
  });
});
