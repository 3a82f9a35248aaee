/** The levels of a new request, from the store down to the supplier. */
export type Nivel = 'sucursal' | 'area' | 'equipo' | 'tipo' | 'problema' | 'proveedor';

/** Each level's choice: the entry's id as text, or null. */
export type Elecciones = Readonly<Record<Nivel, string | null>>;

/** What a choice loads next; both supplier reads fill the supplier list. */
export type Carga = 'areas' | 'equipos' | 'tipos' | 'problemas' | 'proveedoresProblema' | 'proveedoresEquipo';

/** What a choice does: the choices after it, the levels whose lists empty, the list it loads. */
export type Efecto = { elecciones: Elecciones; vaciar: readonly Nivel[]; cargar: Carga | null };

export const SIN_ELEGIR: Elecciones = { sucursal: null, area: null, equipo: null, tipo: null, problema: null, proveedor: null };

/** The hint each level's drop-down shows while nothing is chosen. */
export const HINTS: Readonly<Record<Nivel, string>> = {
  sucursal: 'Sucursal/Oficina',
  area: 'Area',
  equipo: 'Equipo',
  tipo: 'Tipo Problema',
  problema: 'Problema',
  proveedor: 'Proveedor',
};

// Problem types that change the form, compared by id whatever the company (company 4's types).
const LOCAL = '26';
const MAQUINARIA = '27';
const OTRO = '28';
const OBRA = '29';

/** The list each level reads, named by the level. */
export const LISTA_DE: Readonly<Record<Carga, Nivel>> = {
  areas: 'area',
  equipos: 'equipo',
  tipos: 'tipo',
  problemas: 'problema',
  proveedoresProblema: 'proveedor',
  proveedoresEquipo: 'proveedor',
};

function sin(e: Elecciones, niveles: readonly Nivel[]): Elecciones {
  const next = { ...e };
  for (const n of niveles) next[n] = null;
  return next;
}

/**
 * A choice in the cascade: what resets, which lists empty and what loads. The supplier stays
 * when the area changes, and but for company 4 when the equipment changes.
 */
export function elegir(empresa: number | null, antes: Elecciones, nivel: Nivel, valor: string): Efecto {
  const e = { ...antes, [nivel]: valor };
  const cuatro = empresa === 4;
  switch (nivel) {
    case 'sucursal': {
      const vaciar: Nivel[] = ['area', 'equipo', 'tipo', 'problema', 'proveedor'];
      return { elecciones: sin(e, vaciar), vaciar, cargar: 'areas' };
    }
    case 'area': {
      const vaciar: Nivel[] = ['equipo', 'tipo', 'problema'];
      return { elecciones: sin(e, vaciar), vaciar, cargar: cuatro ? 'tipos' : 'equipos' };
    }
    case 'equipo': {
      const vaciar: Nivel[] = cuatro ? ['problema', 'proveedor'] : ['problema'];
      if (e.tipo === MAQUINARIA) return { elecciones: sin(e, vaciar), vaciar, cargar: 'proveedoresEquipo' };
      const conTipo: Nivel[] = [...vaciar, 'tipo'];
      return { elecciones: sin(e, conTipo), vaciar: conTipo, cargar: 'tipos' };
    }
    case 'tipo': {
      const vaciar: Nivel[] = valor === LOCAL ? ['problema', 'proveedor', 'equipo'] : ['problema', 'proveedor'];
      return { elecciones: sin(e, vaciar), vaciar, cargar: valor === MAQUINARIA ? 'equipos' : 'problemas' };
    }
    case 'problema':
      return cuatro ? { elecciones: sin(e, ['proveedor']), vaciar: ['proveedor'], cargar: 'proveedoresProblema' } : { elecciones: e, vaciar: [], cargar: null };
    case 'proveedor':
      return { elecciones: e, vaciar: [], cargar: null };
  }
}

/** The drop-downs below the store, in their order; none before a store is chosen. */
export function nivelesVisibles(empresa: number | null, e: Elecciones): Nivel[] {
  if (e.sucursal === null) return [];
  const sinProblema = e.tipo === MAQUINARIA || e.tipo === OTRO || e.tipo === OBRA;
  if (empresa === 1) return ['area'];
  if (empresa === 4) {
    const niveles: Nivel[] = ['area', 'tipo'];
    if (e.tipo === MAQUINARIA) niveles.push('equipo');
    if (!sinProblema) niveles.push('problema');
    if (e.tipo !== OTRO && e.tipo !== OBRA) niveles.push('proveedor');
    return niveles;
  }
  return sinProblema ? ['area', 'equipo', 'tipo'] : ['area', 'equipo', 'tipo', 'problema'];
}
