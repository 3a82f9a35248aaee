/*
 * Connects the reads that loading asks for to the live services, handing each id through
 * unchanged. Tests supply another object of the same shape, so loading itself does not depend on
 * these services.
 */
import { SucursalService } from '../../../app/stores';
import { EnviosServices } from '../services/EnviosServices';
import type { FuentesEnvio } from './getData';

/** Loading reads through the shipment service and the shipment store lists. */
export const fuentesEnvio: FuentesEnvio = {
  getTaras: () => EnviosServices.getTaras(),
  getChoferes: () => EnviosServices.getChoferes(),
  getFijos: () => EnviosServices.getFijos(),
  getSecciones: () => EnviosServices.getSecciones(),
  getDetalle: (id) => EnviosServices.getDetalle(id),
  getDetelleDevo: (id) => EnviosServices.getDetelleDevo(id),
  getDetalleRecepcion: (id) => EnviosServices.getDetalleRecepcion(id),
  getDetalleRecepcionDevo: (id) => EnviosServices.getDetalleRecepcionDevo(id),
  // The one read that goes to the store service; `all` picks which store list is wanted.
  getSucursalesEnvios: (all) => SucursalService.leerSucursalesEnvios(all),
};
