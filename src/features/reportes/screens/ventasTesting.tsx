import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { SucursalService, type Sucursal } from '../../../app/stores';
import { sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import { ReportesWidgetServices, type ReportReply } from '../services/ReportesWidgetServices';

/** Signs Ana in (company 1) with a store chosen, or all stores. */
export async function sesionReportes(tienda?: { idSucursal: number; sucursal: string }) {
  return sessionWith({ id: 101, empresa: 1, nombre: 'Ana García', ...(tienda ?? {}) });
}

/** Opens the screen as a dashboard card does, with its range as `filterDate`. */
export async function abrirConRango(pantalla: ReactNode, filterDate: string | null = '2024-03-01 - 2024-03-31') {
  const view = renderScreen(<div />, { routes: { reporte: () => pantalla } });
  await act(() => {
    void view.navigator.resetTo('reporte', { filterDate });
  });
  return view;
}

/** The report reads, answered by `responder` per report id and variant (a rejection is a failed read). */
export function servidorReportes(responder: (id: number, typeReport: number) => Promise<ReportReply>) {
  return vi.spyOn(ReportesWidgetServices, 'getReport').mockImplementation((id, _f, typeReport = 0) => responder(id, typeReport));
}

export const fallo = () => Promise.reject(new Error('sin conexión'));

/** The stores the pickers list for the reports. */
export function sucursalesReportes(lista: Partial<Sucursal>[]) {
  return vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue(lista as Sucursal[]);
}

/** Waits for the failure, taps "Reintentar" and says no spinner is left running. */
export async function reintentar(user: { click: (e: Element) => Promise<void> }) {
  const alerta = await screen.findByRole('alert');
  expect(within(alerta).getByText('No se pudo cargar')).toBeInTheDocument();
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
}
