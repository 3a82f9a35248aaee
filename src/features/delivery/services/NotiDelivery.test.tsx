import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';

const sound = vi.hoisted(() => ({ play: vi.fn(() => Promise.resolve()), stop: vi.fn() }));
vi.mock('../../../platform/audio', () => ({ createLoopingSound: () => sound }));

const { NotiDelivery, DELIVERY_COLORS } = await import('./NotiDelivery');

describe('NotiDelivery.notiDelivery', () => {
  it('shows the alert in the platform colour, sounding until it is tapped', async () => {
    renderScreen(<p>Tablero</p>);
    act(() => NotiDelivery.notiDelivery({ title: 'Pedido nuevo de Rappi', body: 'Orden 4471 en Polanco', type: 'Rappi', data: '2' }));
    const alert = screen.getByRole('button', { name: 'Pedido nuevo de Rappi' });
    expect(screen.getByText('Orden 4471 en Polanco')).toBeInTheDocument();
    expect(alert).toHaveStyle({ backgroundColor: DELIVERY_COLORS.Rappi });
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(sound.stop).not.toHaveBeenCalled();
    await userEvent.click(alert);
    expect(screen.queryByText('Pedido nuevo de Rappi')).toBeNull();
    expect(sound.stop).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a banner host', () => {
    NotiDelivery.notiDelivery({ title: 'Pedido', body: 'x', type: 'Uber' });
    expect(sound.play).not.toHaveBeenCalled();
  });
});
