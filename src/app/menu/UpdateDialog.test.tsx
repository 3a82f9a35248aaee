import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../config';
import { showUpdateDialog } from './UpdateDialog';

const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('../../platform/isNative', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/isNative')>()),
  platformName: () => platform.name,
}));

describe('the update dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('names the sections in lower case and both versions', async () => {
    renderScreen(<div />);
    act(() => showUpdateDialog({ apps: 'Pedidos, CHECKLIST', installed: '1.2.3', latest: '1.3.0' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hay una nueva actualizacion que afecta a las siguientes secciones: pedidos, checklist');
    expect(dialog).toHaveTextContent('Version actual: 1.2.3');
    expect(dialog).toHaveTextContent('Ultima version: 1.3.0');
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['android', config.storeUrlAndroid],
    ['ios', config.storeUrlIos],
    ['web', undefined],
  ])('"Actualizar" on %s opens the store page and stays open', async (name, url) => {
    platform.name = name;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderScreen(<div />);
    act(() => showUpdateDialog({ apps: 'Todo', installed: '1.0.0', latest: '2.0.0' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Actualizar' }));
    if (url) await waitFor(() => expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer'));
    else expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
