import { useState } from 'react';
import { errorSnackBar } from '../ui/snackbars';
import { guardado, rechazado, type Desenlace, type Guardado, type Rechazado } from './desenlace';

export const REVISANDO = 'No se recibió respuesta del servidor: puede que se haya guardado. Revisando…';
export const NO_SE_GUARDO = 'No se recibió respuesta del servidor y no se guardó. Puedes intentarlo de nuevo.';
export const REVISA_ANTES = 'No se recibió respuesta del servidor: puede que se haya guardado. Revísalo antes de volver a intentarlo.';

/** How a write ends for the screen: saved, or not with the text to show. */
export type Final<T> = Guardado<T> | Rechazado;

/**
 * Reads the server again after a write: `guardado` with the write's value when the write
 * shows there, null when it does not. Rejects when the read fails.
 */
export type Comprobar<T> = () => Promise<Guardado<T> | null>;

/** A check made before the write is sent (`antes`, awaited first) and after it. */
export type Comprobacion<T> = { antes?: Promise<unknown>; comprobar: Comprobar<T> };

async function intentar<T>(comprobar: Comprobar<T> | undefined): Promise<Guardado<T> | null | undefined> {
  if (!comprobar) return undefined;
  try {
    return await comprobar();
  } catch {
    return undefined;
  }
}

export type Escritura<T> = (enviar: () => Promise<Desenlace<T>>, comprobar?: Comprobar<T>) => Promise<Final<T>>;

/**
 * One write of a screen, and its retries. When the reply is lost or unreadable the write may
 * have been kept: the screen says so, reads again with `comprobar` and shows the write saved
 * when it is there, else says it was not saved (or that it could not tell, without a check
 * or when the check's read fails). The next try first looks once more for that write, since
 * a slow server may keep it after the check, and only sends when it is still not there.
 */
export function crearEscritura<T>(): Escritura<T> {
  let pendiente: Comprobar<T> | undefined;
  return async (enviar, comprobar) => {
    if (pendiente) {
      const previa = await intentar(pendiente);
      pendiente = undefined;
      if (previa) return previa;
    }
    const desenlace = await enviar();
    if (desenlace.tipo !== 'incierto') return desenlace;
    const cerrarAviso = errorSnackBar(REVISANDO);
    const visto = await intentar(comprobar);
    cerrarAviso();
    if (visto) return visto;
    pendiente = comprobar;
    return { ...rechazado(visto === null ? NO_SE_GUARDO : REVISA_ANTES), sinRespuesta: true };
  };
}

/** The screen's one write, kept while it is shown. */
export function useEscritura<T>(): Escritura<T> {
  return useState(() => crearEscritura<T>())[0];
}

/**
 * The check of a write that makes a record: reads the list at once (the caller sends once
 * `antes` settles) and, after the write, again; the write shows as the first record of the
 * second read that the first did not hold. Without the first read there is no telling.
 */
export function registroNuevo<R, K>(leer: () => Promise<readonly R[]>, clave: (r: R) => K | null): Comprobacion<R> {
  const previas = leer().then(
    (lista) => new Set(lista.map(clave)),
    () => undefined,
  );
  return {
    antes: previas,
    comprobar: async () => {
      const antes = await previas;
      if (!antes) throw new Error('Sin la lectura de antes de guardar');
      const nuevo = (await leer()).find((r) => {
        const k = clave(r);
        return k !== null && !antes.has(k);
      });
      return nuevo === undefined ? null : guardado(nuevo);
    },
  };
}

/** A check that maps what it found to the write's value. */
export function conValor<R, T>(c: Comprobacion<R>, valor: (r: R) => T): Comprobacion<T> {
  return {
    antes: c.antes,
    comprobar: async () => {
      const visto = await c.comprobar();
      return visto && guardado(valor(visto.valor));
    },
  };
}
