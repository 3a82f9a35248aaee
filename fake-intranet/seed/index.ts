/*
 * Puts the whole starting state together by calling the seed function of each area and spreading
 * the results into one flat object. It adds the companies and stores itself, which other seeds
 * refer to by number. The order matters in one place: the orders are built first because the
 * receptions are seeded from their stock.
 */
import { seedBiblioteca } from './biblioteca';
import { seedChecklist } from './checklist';
import { seedDescuentos } from './descuentos';
import { seedDelivery } from './delivery';
import { seedEnvios } from './envios';
import { seedItAssets } from './itAssets';
import { seedMantenimiento } from './mantenimiento';
import { seedMantenimientoVisitas } from './mantenimientoVisitas';
import { seedPedidos } from './pedidos';
import { seedRecepcion } from './recepcion';
import { seedRecovery } from './recovery';
import { seedReporteCheck } from './reporteCheck';
import { seedRh } from './rh';
import { seedRhPersonal } from './rhPersonal';
import { seedSession } from './session';
import { seedSettings } from './settings';
import { seedTickets } from './tickets';
import { seedUsers } from './users';

/**
 * Realistic demo data, made anew for every test namespace. Each module adds its records in
 * a file of its own beside this one and spreads them in here.
 */
export function seed() {
  // Called once and kept, so that seedRecepcion gets the very "stock" value that also ends up in
  // the result; a second call could give it a different one.
  const pedidos = seedPedidos();
  // Keys share one level, and on a clash the later spread silently replaces the earlier, so each
  // module needs top-level names of its own. A store's "empresa" is an "idEmpresa" from the list
  // above it: Madrid Salamanca has 4, 'Quelt España'.
  return {
    ...seedUsers(),
    ...seedSession(),
    ...seedRecovery(),
    ...seedSettings(),
    ...pedidos,
    ...seedRecepcion(pedidos.stock),
    ...seedEnvios(),
    ...seedChecklist(),
    ...seedReporteCheck(),
    ...seedMantenimiento(),
    ...seedMantenimientoVisitas(),
    ...seedTickets(),
    ...seedItAssets(),
    ...seedBiblioteca(),
    ...seedDescuentos(),
    ...seedDelivery(),
    ...seedRh(),
    ...seedRhPersonal(),
    empresas: [
      { idEmpresa: 1, nombre: 'Restaurantes Quelt' },
      { idEmpresa: 2, nombre: 'Comisariato Quelt' },
      { idEmpresa: 4, nombre: 'Quelt España' },
    ],
    sucursales: [
      { idSucursal: 1, sucursal: 'Polanco', idMicros: 'MX001', idTipo: 1, idCategoria: 1, plataformas: 'rappi,uber,justo', idEMC: 11, coordenadaLat: 19.4326, coordenadaLong: -99.1967, empresa: 1 },
      { idSucursal: 2, sucursal: 'Condesa', idMicros: 'MX002', idTipo: 1, idCategoria: 1, plataformas: 'rappi', idEMC: 12, coordenadaLat: 19.4111, coordenadaLong: -99.1733, empresa: 1 },
      { idSucursal: 3, sucursal: 'Santa Fe', idMicros: 'MX003', idTipo: 1, idCategoria: 1, plataformas: 'uber', idEMC: null, coordenadaLat: 19.3595, coordenadaLong: -99.2594, empresa: 1 },
      { idSucursal: 10, sucursal: 'Comisariato Central', idMicros: 'MX010', idTipo: 2, idCategoria: 10, plataformas: '', idEMC: 20, coordenadaLat: 19.5048, coordenadaLong: -99.1469, empresa: 2 },
      { idSucursal: 40, sucursal: 'Madrid Salamanca', idMicros: 'ES040', idTipo: 1, idCategoria: 1, plataformas: 'justo', idEMC: 40, coordenadaLat: 40.4297, coordenadaLong: -3.6797, empresa: 4 },
    ],
  };
}
