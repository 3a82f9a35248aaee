/*
 * Plays a failed download followed by a retry: the first load rejects, the boundary shows its
 * button, and the click mounts the component again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { diferida } from './diferida';

class Fallo extends Component<{ children: ReactNode; onReintentar: () => void }, { error: boolean }> {
  state = { error: false };
  static getDerivedStateFromError = () => ({ error: true });
  render() {
    return this.state.error ? <button onClick={this.props.onReintentar}>Reintentar</button> : this.props.children;
  }
}

/**
 * Changing the key replaces the boundary with a new one, which clears its error state. Grafica
 * stays the same component throughout, so the retry depends on diferida having swapped in a fresh
 * lazy component.
 */
function Tarjeta({ Grafica }: { Grafica: React.ComponentType<{ texto: string }> }) {
  const [intento, setIntento] = useState(0);
  return (
    <Fallo key={intento} onReintentar={() => setIntento((i) => i + 1)}>
      <Grafica texto="Ventas" />
    </Fallo>
  );
}

describe('diferida', () => {
  it('loads again on the retry after a failed download', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Vista = ({ texto }: { texto: string }) => <p>{texto}</p>;
    const cargar = vi.fn<() => Promise<typeof Vista>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Vista);
    render(<Tarjeta Grafica={diferida(cargar, () => 120)} />);

    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));

    expect(await screen.findByText('Ventas')).toBeInTheDocument();
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
