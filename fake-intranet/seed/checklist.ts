/**
 * Store checklists: three checklist types with their sections (every question kind, photo
 * instructions of each status), the value table, the persons responsible per store and a few
 * saved visits over the last days.
 */
import { now } from '../clock';

/** A question as the section read sends it: "idSb" for the section; some older ones name their id "idItem". */
export type SeedPregunta = {
  /**
   * Either this or "idItem" carries the question's number: question 113 has only "idItem". Code
   * that looks a question up must read both, as respondida does with "idPregunta ?? idItem".
   */
  idPregunta?: number;
  idItem?: number;
  accion: string;
  /**
   * Left out when it doesn't apply; respondida then stores null for a missing "critico" or
   * "puntaje", but 0 for a missing "reqCom" or "reqImg".
   */
  critico?: number;
  puntaje?: number;
  idSb: string;
  idSubseccion: number;
  /**
   * In the seed, the questions of types 4 and 5 have no "puntaje", and the saved visits give them
   * null instead of a number of points.
   */
  idTipo: number;
  reqCom?: number;
  reqImg?: number;
};

/**
 * "idSub" and "idSubseccion" are repeated in each question as "idSb" and "idSubseccion". Change
 * them together, because a saved visit takes the ids of its section entry from here and those
 * inside the answers from the questions.
 */
export type SeedSeccion = {
  idSub: string;
  nombre: string;
  idSubseccion: number;
  /**
   * In the seed, status 0 goes with a total of 0 and an empty text, while 1 and 2 come with a
   * photo count and an instruction; the one with status 2 calls its photos optional.
   */
  instruccion: { status: 0 | 1 | 2; total: number; descrp: string };
  preguntas: SeedPregunta[];
};

/**
 * "idCheckList" may be text ('CHK-OPE') or a number (7), so compare it as text. "puntajeDeseado"
 * is typed in by hand and equals the sum of the questions' "puntaje": for type 1, 15 in the
 * kitchen plus 25 in the dining room gives '40'. Adjust it when a question's points change.
 */
export type SeedTipo = { id: number; idCheckList: string | number; nombre: string; puntajeDeseado: string; secciones: SeedSeccion[] };

/** A file part as it arrived: its part name, file name and size in bytes. */
export type SeedParte = { field: string; name: string; size: number };

/** One section of a saved visit, as the save's "itemsChecks" carries it. */
export type SeedItemsCheck = { idSectionNum: unknown; idSectionCheck: string; items: string; comentariosCheck: string | null; nombreImagen: string[] | null };

/**
 * Here "idCheckList" is the number of the visit itself (501), unlike in SeedTipo, where it is the
 * code of the type. The type is kept twice: "idTipoCheck" holds its numeric id and
 * "idTipoCheckList" its code as text.
 */
export type SeedGuardado = {
  idCheckList: number;
  idTipoCheck: number;
  idTipoCheckList: string;
  idSuc: number;
  idUsuario: number;
  responsable: string;
  fechaGenerada: string;
  fechaIngresada: string;
  /**
   * Stored as given, not computed from the answers, so a seeded visit's total must be kept in step
   * with its points by hand.
   */
  puntajeFinal: number;
  /** The report evaluation the visit belongs to, when it does. */
  idEvaluacion: number | null;
  /** The "json" field as it arrived (null for the seeded visits). */
  json: unknown;
  /**
   * "items" is text: a JSON array whose elements are JSON texts themselves, or the word 'no_data'
   * for a section without questions.
   */
  itemsChecks: SeedItemsCheck[];
  partes: SeedParte[];
};

/** A question photo that "/saveImages" took. */
export type SeedFotoPregunta = { idChecklist: number; idTypeCheck: string; idPregunta: number; name: string; size: number };

/**
 * atob gives one character per byte, each with a code from 0 to 255, so charCodeAt recovers the
 * raw bytes; encoding the string as UTF-8 would turn each byte above 127 into two.
 */
const b64 = (text: string) => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));

/** 8×8 brand orange. */
export const PNG = b64('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII=');
/** 1×1 grey. */
export const JPEG = b64(
  '/9j/4AAQSkZJRgABAQEAYABgAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
);

/**
 * "extra" is spread last, so its values win over the arguments. "idPregunta" is required here,
 * which is why question 113, known only by "idItem", is written out as a literal.
 */
const q = (idPregunta: number, idSb: string, idSubseccion: number, idTipo: number, accion: string, extra: Partial<SeedPregunta> = {}): SeedPregunta => ({
  idPregunta,
  accion,
  idSb,
  idSubseccion,
  idTipo,
  ...extra,
});

/**
 * Builds new objects on each call, so a change made to one seed doesn't reach another. Order
 * matters: guardados takes the first type and its first three sections by position.
 */
function tipos(): SeedTipo[] {
  return [
    {
      id: 1,
      idCheckList: 'CHK-OPE',
      nombre: 'Operación de tienda',
      puntajeDeseado: '40',
      secciones: [
        {
          idSub: 'OPE-COC',
          nombre: 'Cocina',
          idSubseccion: 11,
          instruccion: { status: 1, total: 1, descrp: 'Fotografía de la línea de cocina completa' },
          preguntas: [
            q(101, 'OPE-COC', 11, 4, 'Higiene de la cocina'),
            q(102, 'OPE-COC', 11, 1, 'Las superficies están limpias y desinfectadas', { puntaje: 5, critico: 1, reqCom: 1 }),
            q(103, 'OPE-COC', 11, 2, 'Estado de los refrigeradores', { puntaje: 5, reqImg: 1 }),
            q(104, 'OPE-COC', 11, 3, 'Orden del almacén', { puntaje: 5, reqCom: 1, reqImg: 1 }),
            q(105, 'OPE-COC', 11, 5, 'Revisa las fechas de caducidad de los productos abiertos.'),
          ],
        },
        {
          idSub: 'OPE-SAL',
          nombre: 'Salón',
          idSubseccion: 12,
          instruccion: { status: 2, total: 2, descrp: 'Fotografías opcionales del salón' },
          preguntas: [
            q(111, 'OPE-SAL', 12, 1, 'Las mesas están montadas', { puntaje: 5 }),
            q(112, 'OPE-SAL', 12, 2, 'Atención del personal', { puntaje: 10, reqCom: 1 }),
            { idItem: 113, accion: 'Limpieza de los sanitarios', idSb: 'OPE-SAL', idSubseccion: 12, idTipo: 3, puntaje: 10 },
          ],
        },
        {
          idSub: 'OPE-CIE',
          nombre: 'Cierre',
          idSubseccion: 13,
          instruccion: { status: 0, total: 0, descrp: '' },
          preguntas: [],
        },
      ],
    },
    {
      id: 2,
      idCheckList: 'CHK-SEG',
      nombre: 'Seguridad e higiene',
      puntajeDeseado: '20',
      secciones: [
        {
          idSub: 'SEG-EXT',
          nombre: 'Extintores y salidas',
          idSubseccion: 21,
          instruccion: { status: 0, total: 0, descrp: '' },
          preguntas: [
            q(201, 'SEG-EXT', 21, 1, 'Los extintores están vigentes', { puntaje: 10, critico: 1 }),
            q(202, 'SEG-EXT', 21, 3, 'Señalización de salidas', { puntaje: 10 }),
          ],
        },
      ],
    },
    {
      id: 3,
      idCheckList: 7,
      nombre: 'Apertura',
      puntajeDeseado: '10',
      secciones: [
        {
          idSub: '71',
          nombre: 'Antes de abrir',
          idSubseccion: 31,
          instruccion: { status: 1, total: 2, descrp: 'Fotografía de la fachada y de la caja' },
          preguntas: [q(301, '71', 31, 2, 'Fachada e iluminación', { puntaje: 10 })],
        },
      ],
    },
  ];
}

/** Rows 0-9: box ticked and not, three faces, one to five stars; some factors come as text. */
function tipoValor() {
  // A factor multiplies the question's "puntaje": 'Regular' on a 5 point question gives 0.7 × 5 =
  // 3.5, the points visit 501 has for question 103. Convert the factor to a number before use, and
  // keep the row order, since the rows have no id and are told apart by position.
  return [
    { valor: 1, texto: 'Si' },
    { valor: 0, texto: 'No' },
    { valor: '1', texto: 'Bien' },
    { valor: '0.7', texto: 'Regular' },
    { valor: 0, texto: 'Mal' },
    { valor: '0.2', texto: '1 estrella' },
    { valor: 0.4, texto: '2 estrellas' },
    { valor: '0.6', texto: '3 estrellas' },
    { valor: 0.8, texto: '4 estrellas' },
    { valor: 1, texto: '5 estrellas' },
  ];
}

/** A date N days before the server's today, at the given time. */
function diasAntes(dias: number, hora: string): string {
  // Date.UTC carries a day of zero or less into the month before: 2024-03-01 minus 2 days asks for
  // March -1 and gives 2024-02-28. Working in UTC throughout keeps toISOString from moving the
  // date by the local offset.
  const [y, m, d] = now().fecha.split('-').map(Number);
  const fecha = new Date(Date.UTC(y ?? 2000, (m ?? 1) - 1, (d ?? 1) - dias));
  return `${fecha.toISOString().slice(0, 10)} ${hora}`;
}

/** A question with its answer as a saved visit stores it (the JSON text of each question). */
const respondida = (p: SeedPregunta, puntajeActual: number | null, comentarios: string | null = null, img: string[] | null = null) =>
  JSON.stringify({
    idPregunta: p.idPregunta ?? p.idItem,
    accion: p.accion,
    estado: null,
    critico: p.critico ?? null,
    puntaje: p.puntaje ?? null,
    idSub: p.idSb,
    idSubseccion: p.idSubseccion,
    idTipo: p.idTipo,
    puntajeActual,
    reqCom: p.reqCom ?? 0,
    comentarios,
    img,
    reqImg: p.reqImg ?? 0,
  });

/**
 * Builds visits of the first type only, copying ids and answers out of "lista" as values and text,
 * so a later edit of a type leaves these visits as they were.
 */
function guardados(lista: SeedTipo[]): SeedGuardado[] {
  const [ope] = lista;
  // Taken by position, so moving a section in tipos would put the kitchen's points and photo on
  // another one.
  const [cocina, salon, cierre] = ope?.secciones ?? [];
  // With the first type or one of its three sections gone, the seed has no saved visits at all
  // instead of failing.
  if (!ope || !cocina || !salon || !cierre) return [];
  // one seeded photo of each kind
  const foto = (idCheckList: number) => `cocina-${idCheckList}.${idCheckList === 503 ? 'png' : 'jpg'}`;
  // Each answer is stringified by respondida and the array once more, so a reader has to parse
  // twice. Points pair with questions by index, and a missing one becomes null. The comment goes
  // to index 1, which is question 102 or 112, both with "reqCom" 1.
  const items = (s: SeedSeccion, puntajes: (number | null)[]) => JSON.stringify(s.preguntas.map((p, i) => respondida(p, puntajes[i] ?? null, i === 1 ? 'Todo en orden' : null)));
  // The closing section has no questions, so it is stored as 'no_data'. The part's name and the
  // section's "nombreImagen" both come from foto, and its size is the byte length of the matching
  // image constant, so the three agree.
  const visita = (idCheckList: number, idSuc: number, dias: number, hora: string, responsable: string, puntajeFinal: number, cocinaPts: (number | null)[], salonPts: (number | null)[], idEvaluacion: number | null): SeedGuardado => ({
    idCheckList,
    idTipoCheck: ope.id,
    idTipoCheckList: String(ope.idCheckList),
    idSuc,
    idUsuario: 101,
    responsable,
    fechaGenerada: diasAntes(dias, hora),
    fechaIngresada: diasAntes(dias, hora),
    puntajeFinal,
    idEvaluacion,
    json: null,
    itemsChecks: [
      { idSectionNum: cocina.idSubseccion, idSectionCheck: cocina.idSub, items: items(cocina, cocinaPts), comentariosCheck: 'Cocina en buen estado', nombreImagen: [foto(idCheckList)] },
      { idSectionNum: salon.idSubseccion, idSectionCheck: salon.idSub, items: items(salon, salonPts), comentariosCheck: null, nombreImagen: null },
      { idSectionNum: cierre.idSubseccion, idSectionCheck: cierre.idSub, items: 'no_data', comentariosCheck: null, nombreImagen: null },
    ],
    partes: [{ field: 'img[]', name: foto(idCheckList), size: (idCheckList === 503 ? PNG : JPEG).byteLength }],
  });
  // Each total is the sum of its two lists of points: visit 501 has 5 + 3.5 + 4 = 12.5 and 5 + 10
  // + 5 = 20, which makes 32.5. The nulls stand at the places of questions 101 and 105, which
  // carry no points.
  return [
    visita(501, 1, 3, '09:15:00', 'Marta López', 32.5, [null, 5, 3.5, 4, null], [5, 10, 5], 1),
    visita(502, 1, 1, '18:40:00', 'Jorge Pérez', 28, [null, 0, 5, 3, null], [5, 7, 8], 1),
    visita(503, 2, 2, '00:20:00', 'Lucía Torres', 35.0, [null, 5, 5, 5, null], [5, 10, 5], null),
  ];
}

/**
 * "nextId" starts at 600, above the seeded visits 501 to 503; a seeded visit added later has to
 * stay below it to avoid a clash.
 */
export function seedChecklist() {
  const lista = tipos();
  return {
    checklist: {
      tipos: lista,
      tipoValor: tipoValor(),
      responsables: {
        1: [{ nombre: 'Marta López' }, { nombre: 'Jorge Pérez' }],
        2: [{ nombre: 'Lucía Torres' }, { nombre: 'Andrés Gil' }],
        3: [{ nombre: 'Elena Castro' }],
      } as Record<number, { nombre: string }[]>,
      guardados: guardados(lista),
      fotos: [] as SeedFotoPregunta[],
      /** Files served below "/storage/check/", by path. */
      archivos: {} as Record<string, { type: string; bytes: Uint8Array }>,
      nextId: 600,
    },
  };
}
