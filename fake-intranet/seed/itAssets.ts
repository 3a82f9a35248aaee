/** IT assets: categories, manufacturers, models per category, employees and the assets allocated to stores and employees. */

export type SeedCategoria = { id: number; name: string };
/**
 * Referred to by a model's "idManufacturer"; an asset has no link of its own to a manufacturer.
 */
export type SeedFabricante = { id: number; name: string };
/**
 * Ties an asset to its category and manufacturer: asset 1 has model 11, which leads to category 1
 * 'Laptop' and manufacturer 1 'Lenovo'. "subTitle" can be null, as for model 22.
 */
export type SeedModelo = { id: number; name: string; subTitle: string | null; idManufacturer: number; idCategory: number };
/**
 * The target of an asset's "idAssigned". Employee 5001 has no asset, which covers the empty case.
 */
export type SeedEmpleadoTi = { id: number; name: string };
/** An asset; `idLocation` a store, `idAssigned` an employee, either or both null. */
export type SeedActivo = { idAsset: number; name: string; serial: string; idModel: number; idLocation: number | null; idAssigned: number | null };
/** What an asset save sent: its photos' part names and file names, for the tests. */
export type SeedFotoActivo = { idAsset: number; field: string; name: string };

/**
 * An asset's "name" joins category, manufacturer and an optional third part with '|', as in
 * 'Impresora|Epson|Cocina'. It is written by hand, so it must be changed along with "idModel" to
 * keep both in agreement. The assets cover a store with an employee (1 and 5), an employee only
 * (2) and a store only (3, 4 and 6). "fotos" starts empty and the casts give the lists their
 * declared types, without which the empty one would have no useful element type.
 */
export function seedItAssets() {
  return {
    itAssets: {
      categorias: [
        { id: 1, name: 'Laptop' },
        { id: 2, name: 'Impresora' },
        { id: 3, name: 'Terminal punto de venta' },
        { id: 4, name: 'Tableta' },
      ] as SeedCategoria[],
      fabricantes: [
        { id: 1, name: 'Lenovo' },
        { id: 2, name: 'HP' },
        { id: 3, name: 'Epson' },
        { id: 4, name: 'Samsung' },
      ] as SeedFabricante[],
      modelos: [
        { id: 11, name: 'ThinkPad E14', subTitle: '20RA', idManufacturer: 1, idCategory: 1 },
        { id: 12, name: 'ProBook 450', subTitle: 'G9', idManufacturer: 2, idCategory: 1 },
        { id: 21, name: 'TM-T20III', subTitle: 'C31CH51', idManufacturer: 3, idCategory: 2 },
        { id: 22, name: 'LaserJet M110', subTitle: null, idManufacturer: 2, idCategory: 2 },
        { id: 31, name: 'Micros Workstation 6', subTitle: 'WS6', idManufacturer: 2, idCategory: 3 },
        { id: 41, name: 'Galaxy Tab A8', subTitle: 'SM-X200', idManufacturer: 4, idCategory: 4 },
      ] as SeedModelo[],
      empleados: [
        { id: 3001, name: 'Ana García' },
        { id: 3002, name: 'Bruno Castillo' },
        { id: 3003, name: 'Claudia Ortega' },
        { id: 5001, name: 'María López' },
      ] as SeedEmpleadoTi[],
      activos: [
        { idAsset: 1, name: 'Laptop|Lenovo|Gerencia', serial: 'PF-1A2B3C', idModel: 11, idLocation: 1, idAssigned: 3001 },
        { idAsset: 2, name: 'Laptop|HP', serial: 'HP-77812', idModel: 12, idLocation: null, idAssigned: 3002 },
        { idAsset: 3, name: 'Impresora|Epson|Cocina', serial: 'X5E0012', idModel: 21, idLocation: 1, idAssigned: null },
        { idAsset: 4, name: 'Terminal punto de venta|HP|Caja 1', serial: 'WS6-0091', idModel: 31, idLocation: 2, idAssigned: null },
        { idAsset: 5, name: 'Impresora|HP', serial: 'VNB3K21', idModel: 22, idLocation: 2, idAssigned: 3003 },
        { idAsset: 6, name: 'Laptop|Lenovo', serial: 'PF-9Z8Y7X', idModel: 11, idLocation: 3, idAssigned: null },
      ] as SeedActivo[],
      fotos: [] as SeedFotoActivo[],
    },
  };
}
