import { getPrefs, type Prefs } from '../../../app/session';
import { getPhotoStore, type PhotoStore } from '../../../platform/photoStore';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { ChecklistPreguntas } from '../models/ChecklistPreguntas';

/** A visit: one checklist type ("idCheckList" text) at one store, fixed when the visit starts. */
export type Visita = { idTipoCheckList: string; idSucursal: number };

/** A question photo awaiting upload: its file name, its reference in the photo store, its question. */
export type FotoPendiente = { nombre: string; img: string; idPregunta: number };

/** A section photo kept with the draft: its reference in the photo store and its file name. */
export type FotoGuardada = { ruta: string; nombre: string };

const FAMILIA = 'checklist/';

/** Segments are encoded, so no type, store or section id can reach into another's keys. */
const segmento = (value: string | number) => encodeURIComponent(String(value));

/** Every key of a visit starts with this; nothing else does. */
export const prefijoVisita = (visita: Visita): string => `${FAMILIA}${segmento(visita.idTipoCheckList)}/${segmento(visita.idSucursal)}/`;

/** The photo store's folder of a visit. */
export const carpetaVisita = (visita: Visita): string => `checklist/${segmento(visita.idTipoCheckList)}/${segmento(visita.idSucursal)}`;

type Clase = 'valItemsCheck-' | 'comentario-' | 'foto-' | 'fotoNombres-';
const CLASES: readonly Clase[] = ['valItemsCheck-', 'comentario-', 'foto-', 'fotoNombres-'];

function listaDeTextos(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

function leerPendientes(text: string | undefined): FotoPendiente[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.flatMap((v: unknown) => {
      if (typeof v !== 'object' || v === null) return [];
      const { nombre, img, idPregunta } = v as Record<string, unknown>;
      return typeof nombre === 'string' && typeof img === 'string' && typeof idPregunta === 'number' && Number.isInteger(idPregunta) ? [{ nombre, img, idPregunta }] : [];
    });
  } catch {
    return [];
  }
}

/**
 * The unsaved answers of one visit, kept in the preferences (they survive a restart) under
 * keys of the visit and section, with its photos in the photo store. Another type or store
 * never sees them.
 */
export class Borrador {
  private readonly prefijo: string;
  private readonly carpeta: string;

  constructor(
    readonly visita: Visita,
    private readonly prefs: Prefs = getPrefs(),
    private readonly fotos: PhotoStore = getPhotoStore(),
  ) {
    this.prefijo = prefijoVisita(visita);
    this.carpeta = carpetaVisita(visita);
  }

  private clave(clase: Clase, idSub: string): string {
    return `${this.prefijo}${clase}${segmento(idSub)}`;
  }

  /** The stored text of a section's questions ("valItemsCheck-"), as the save sends it. */
  textoPreguntas(idSub: string): string | undefined {
    return this.prefs.getTexto(this.clave('valItemsCheck-', idSub));
  }

  /** Whether the section was left (or saved) with its questions stored. */
  tienePreguntas(idSub: string): boolean {
    return this.textoPreguntas(idSub) !== undefined;
  }

  /** The section's stored questions with their answers, or undefined when none are stored. */
  preguntas(idSub: string): ChecklistPreguntas[] | undefined {
    const text = this.textoPreguntas(idSub);
    return text === undefined ? undefined : ChecklistPreguntas.listFromJson(text);
  }

  guardarPreguntas(idSub: string, preguntas: readonly ChecklistPreguntas[]): Promise<void> {
    return this.prefs.setTexto(this.clave('valItemsCheck-', idSub), ChecklistPreguntas.listToJson(preguntas));
  }

  comentario(idSub: string): string | undefined {
    return this.prefs.getTexto(this.clave('comentario-', idSub));
  }

  guardarComentario(idSub: string, texto: string): Promise<void> {
    return this.prefs.setTexto(this.clave('comentario-', idSub), texto);
  }

  /** Whether section photos are stored ("foto-"). */
  tieneFotos(idSub: string): boolean {
    return this.prefs.getTexto(this.clave('foto-', idSub)) !== undefined;
  }

  /** The section's stored photos, in the order taken; empty when none. */
  fotosSeccion(idSub: string): FotoGuardada[] {
    const rutas = listaDeTextos(this.prefs.getTexto(this.clave('foto-', idSub))) ?? [];
    const nombres = listaDeTextos(this.prefs.getTexto(this.clave('fotoNombres-', idSub))) ?? [];
    return rutas.map((ruta, i) => ({ ruta, nombre: nombres[i] ?? ruta.slice(ruta.lastIndexOf('/') + 1) }));
  }

  /** The file names stored for the section ("fotoNombres-"), or undefined when none are. */
  nombresFotos(idSub: string): string[] | undefined {
    return listaDeTextos(this.prefs.getTexto(this.clave('fotoNombres-', idSub)));
  }

  /**
   * Keeps the photos taken for a section in the photo store and replaces the section's
   * stored photos with them ("foto-" and "fotoNombres-" together); the files of the photos
   * they replace go.
   */
  async guardarFotosSeccion(idSub: string, fotos: readonly FotoFile[]): Promise<FotoGuardada[]> {
    const antes = this.fotosSeccion(idSub);
    const nuevas: FotoGuardada[] = [];
    for (const foto of fotos) {
      const ruta = await this.fotos.save(this.carpeta, foto);
      nuevas.push({ ruta, nombre: ruta.slice(ruta.lastIndexOf('/') + 1) });
    }
    await this.prefs.setTexto(this.clave('foto-', idSub), JSON.stringify(nuevas.map((f) => f.ruta)));
    await this.prefs.setTexto(this.clave('fotoNombres-', idSub), JSON.stringify(nuevas.map((f) => f.nombre)));
    await Promise.all(antes.filter((a) => !nuevas.some((n) => n.ruta === a.ruta)).map((a) => this.fotos.remove(a.ruta)));
    return nuevas;
  }

  /** Keeps a question photo in the visit's folder; the reference goes into a `FotoPendiente`. */
  async guardarFotoPregunta(idPregunta: number, foto: FotoFile): Promise<FotoPendiente> {
    const img = await this.fotos.save(this.carpeta, foto);
    return { nombre: img.slice(img.lastIndexOf('/') + 1), img, idPregunta };
  }

  /** A kept photo, read back as a photo taken here; null when its file is gone or cannot be read. */
  async leerFoto(ruta: string): Promise<FotoFile | null> {
    return this.fotos.read(ruta).catch(() => null);
  }

  /** The question photos awaiting upload ("imgItems"). */
  fotosPendientes(): FotoPendiente[] {
    return leerPendientes(this.prefs.getTexto(`${this.prefijo}imgItems`));
  }

  /** Writes the question photos afresh (at each save start); an empty list removes the key. */
  guardarFotosPendientes(fotos: readonly FotoPendiente[]): Promise<void> {
    const clave = `${this.prefijo}imgItems`;
    return fotos.length === 0 ? this.prefs.removeTexto(clave) : this.prefs.setTexto(clave, JSON.stringify(fotos));
  }

  /** After a save: the sections' answers and their photo files go; the question photos wait for their upload. */
  async quitarSecciones(): Promise<void> {
    const rutas = this.prefs
      .keys(this.prefijo)
      .filter((k) => k.startsWith(`${this.prefijo}foto-`))
      .flatMap((k) => listaDeTextos(this.prefs.getTexto(k)) ?? []);
    await Promise.all(CLASES.map((clase) => this.prefs.removeKeys(`${this.prefijo}${clase}`)));
    await Promise.all(rutas.map((ruta) => this.fotos.remove(ruta)));
  }

  /** The whole visit: every key and every photo file ("No guardar", and after the upload). */
  async borrar(): Promise<void> {
    await this.prefs.removeKeys(this.prefijo);
    await this.fotos.removeFolder(this.carpeta);
  }
}
