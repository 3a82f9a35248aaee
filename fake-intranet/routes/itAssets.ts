/*
 * Serves a fake IT-asset module: reads of assets, categories, manufacturers, models and employees,
 * and writes that save a model, save an asset or free one. Every POST first goes through deIt,
 * which parses the form and checks the user, and a refusal ends in denied. The handlers then work
 * directly on the itAssets part of the test's data, so a write is seen by later reads of the same
 * test. Filters narrow the assets in filtrados and fila turns each into the row that is sent,
 * joining in model, category, store and employee.
 */
import type { Context, Hono } from 'hono';
import { bearerOf } from '../request';
import type { SeedActivo } from '../seed/itAssets';
import type { StateOf } from '../state';
import { userOfToken } from '../tokens';
import { intParam, nextId, storeName, type Data } from './pedidosComun';

type Activos = Data['itAssets'];
const APP_IT_ASSETS = 8;
const NO_VALIDO = 'Usuario no válido';

/** A text field of the form: the bare word null, as the app sends a missing value, reads as none. */
const campo = (form: Record<string, string>, key: string): string | undefined => (form[key] === undefined || form[key] === 'null' ? undefined : form[key]);

/** An asset as the list reads give it (the store's name under the server's own key `lcoation`). */
function fila(data: Data, a: SeedActivo) {
  // The category is reached through the model, so an asset whose model is not found gets null for
  // model, idCategory and category alike instead of failing.
  const t = data.itAssets;
  const modelo = t.modelos.find((m) => m.id === a.idModel);
  return {
    idAsset: a.idAsset,
    name: a.name,
    serial: a.serial,
    model: modelo?.name ?? null,
    idModel: a.idModel,
    idLocation: a.idLocation,
    lcoation: a.idLocation === null ? null : storeName(data, a.idLocation),
    idAssigned: a.idAssigned,
    assigned: t.empleados.find((e) => e.id === a.idAssigned)?.name ?? null,
    idCategory: modelo?.idCategory ?? null,
    category: t.categorias.find((c) => c.id === modelo?.idCategory)?.name ?? null,
  };
}

/** The assets a list read asks for: the employees' (`onUser`), one store's, or all; then those of one employee. */
function filtrados(t: Activos, form: Record<string, string>): SeedActivo[] {
  // The word null is turned into undefined before the number is read, so it means no filter rather
  // than a store that matches nothing.
  const idSucursal = intParam(campo(form, 'idSucursal'));
  const idUser = intParam(campo(form, 'idUser'));
  // With onUser true the store filter is ignored and any asset with an employee passes; otherwise
  // the store decides. The employee filter applies on top of either: onUser false, no store and
  // idUser 3002 leaves only the assets assigned to 3002.
  return t.activos.filter(
    (a) =>
      (form.onUser === 'true' ? a.idAssigned !== null : idSucursal === undefined || a.idLocation === idSucursal) &&
      (idUser === undefined || a.idAssigned === idUser),
  );
}

export function registerItAssets(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;

  /** The form of a user whose access token is theirs and who holds the IT-asset application. */
  const deIt = async (c: Context): Promise<{ form: Record<string, string>; files: File[] } | undefined> => {
    // With all set, a repeated key such as pics[] yields an array; without it only the last file
    // would survive. A body that cannot be parsed becomes undefined and is answered like a refused
    // user.
    const body = await c.req.parseBody({ all: true }).catch(() => undefined);
    if (!body) return undefined;
    const form: Record<string, string> = {};
    const files: File[] = [];
    for (const [k, v] of Object.entries(body)) {
      // Single values and arrays are walked the same way. A text key sent twice keeps its last
      // value, and files go into one list without their field name.
      for (const item of Array.isArray(v) ? v : [v]) {
        if (typeof item === 'string') form[k] = item;
        else files.push(item);
      }
    }
    // The idUser field stands in only when idUsuario is absent. List reads must send idUsuario,
    // because there idUser is the employee to filter by.
    const id = intParam(form.idUsuario ?? form.idUser);
    const token = userOfToken(bearerOf(c) ?? '');
    // Three things must hold together: a readable id, a token issued to that same id, and a user
    // in this test's data with the application. The undefined check comes first so that a missing
    // id can never equal a missing token user.
    const ok = id !== undefined && token === id && data(c).users.some((u) => u.id === id && u.apps.some((a) => a.idAplicacion === APP_IT_ASSETS));
    return ok ? { form, files } : undefined;
  };
  // The empty data array keeps the shape of a list reply, so a caller that reads rows finds none.
  const denied = (c: Context) => c.json({ success: false, msg: NO_VALIDO, data: [] }, 403);
  const lista = (c: Context, items: unknown[]) => c.json({ success: true, msg: '', data: items });

  app.post('/api/it_assets/assets/get', async (c) => {
    const r = await deIt(c);
    if (!r) return denied(c);
    return lista(c, filtrados(data(c).itAssets, r.form).map((a) => fila(data(c), a)));
  });

  // the whole catalogue, whatever the filters: the editor offers every category
  app.post('/api/it_assets/categories/get', async (c) => {
    if (!(await deIt(c))) return denied(c);
    return lista(c, data(c).itAssets.categorias);
  });

  app.post('/api/it_assets/manufacturers/get', async (c) => {
    if (!(await deIt(c))) return denied(c);
    return lista(c, data(c).itAssets.fabricantes);
  });

  app.post('/api/it_assets/models/get', async (c) => {
    const r = await deIt(c);
    if (!r) return denied(c);
    const t = data(c).itAssets;
    // A missing or unreadable category matches no model, so the reply is an empty list and not the
    // whole catalogue.
    const categoria = intParam(r.form.categoria);
    return lista(
      c,
      t.modelos
        .filter((m) => m.idCategory === categoria)
        .map((m) => ({ id: m.id, name: m.name, subTitle: m.subTitle, manufacturer: t.fabricantes.find((f) => f.id === m.idManufacturer)?.name ?? '' })),
    );
  });

  app.post('/api/it_assets/empleados/get', async (c) => {
    const r = await deIt(c);
    if (!r) return denied(c);
    // An empty query is contained in every name, so it returns all the employees; the match
    // ignores case and may fall anywhere in the name.
    const q = (r.form.query ?? '').trim().toLowerCase();
    return lista(c, data(c).itAssets.empleados.filter((e) => e.name.toLowerCase().includes(q)));
  });

  app.post('/api/it_assets/models/save', async (c) => {
    const r = await deIt(c);
    if (!r) return denied(c);
    const t = data(c).itAssets;
    const idManufacturer = intParam(r.form.manufacturerId);
    const idCategory = intParam(r.form.categoryId);
    const name = (r.form.name ?? '').trim();
    // Both ids must exist in this test's catalogue. The failure goes out with status 200 and
    // success false, unlike the 403 of a refused user.
    if (!name || !t.fabricantes.some((f) => f.id === idManufacturer) || !t.categorias.some((cat) => cat.id === idCategory)) {
      return c.json({ success: false, msg: 'Faltan datos del modelo' });
    }
    const id = nextId(t.modelos, 'id', 100);
    // The fallbacks to 0 only satisfy the types: an undefined id matches no manufacturer or
    // category and has already been turned away above. A modelNumber of null is stored as a real
    // null.
    t.modelos.push({ id, name, subTitle: campo(r.form, 'modelNumber') ?? null, idManufacturer: idManufacturer ?? 0, idCategory: idCategory ?? 0 });
    // the server writes the new id as decimal text
    return c.json({ success: true, msg: 'Modelo guardado', data: { idModel: String(id) } });
  });

  app.post('/api/it_assets/assets/save', async (c) => {
    const r = await deIt(c);
    if (!r) return denied(c);
    const t = data(c).itAssets;
    const idModel = intParam(r.form.idModel);
    const idLocation = intParam(r.form.idLocation) ?? null;
    const idAssigned = intParam(r.form.idAssigned) ?? null;
    if (!t.modelos.some((m) => m.id === idModel)) return c.json({ success: false, msg: 'El modelo no existe' });
    // One of the two is enough, and both may be given. Since the model is checked first, a form
    // wrong in both ways reports the model.
    if (idLocation === null && idAssigned === null) return c.json({ success: false, msg: 'Elige un empleado o una sucursal' });
    const idAsset = nextId(t.activos, 'idAsset', 0);
    t.activos.push({ idAsset, name: r.form.name ?? '', serial: r.form.serial ?? '', idModel: idModel ?? 0, idLocation, idAssigned });
    // Only the file's name is kept, tied to the new asset's id; the bytes are dropped. This runs
    // after the checks, so a refused save leaves no photo behind.
    for (const f of r.files) t.fotos.push({ idAsset, field: 'pics[]', name: f.name });
    return c.json({ success: true, msg: 'Equipo guardado' });
  });

  // deallocating frees the asset of both its employee and its store
  app.post('/api/it_assets/assets/deallocate', async (c) => {
    const r = await deIt(c);
    if (!r) return denied(c);
    // An unreadable id compares as undefined and finds nothing, which gives the same reply as an
    // unknown asset.
    const activo = data(c).itAssets.activos.find((a) => a.idAsset === intParam(r.form.idAsset));
    if (!activo) return c.json({ success: false, msg: 'El equipo no existe' });
    // Changes the stored object in place. The asset stays in the unfiltered list but leaves the
    // employees' list and its store's list.
    activo.idAssigned = null;
    activo.idLocation = null;
    return c.json({ success: true, msg: 'Equipo desasignado' });
  });

  // Lets a test inspect what the writes stored, including the photos, which the list reads do not
  // return.
  app.get('/__fake/it-assets', (c) => c.json(data(c).itAssets));
}
