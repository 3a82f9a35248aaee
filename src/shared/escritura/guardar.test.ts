// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmar } from '../ui/confirmar';
import { pantallaCarga } from '../ui/pantallaCarga';
import { errorSnackBar } from '../ui/snackbars';
import { crearEscritura } from './comprobacion';
import { guardado, rechazado, type Desenlace } from './desenlace';
import { guardar, type Guardar } from './guardar';

// Vitest hoists these mocks above the imports, so `guardar` gets the fakes when it loads. The
// `beforeEach` below gives them the behaviour that records steps.
vi.mock('../ui/confirmar', () => ({ confirmar: vi.fn() }));
vi.mock('../ui/pantallaCarga', () => ({ pantallaCarga: vi.fn() }));
vi.mock('../ui/snackbars', () => ({ errorSnackBar: vi.fn(() => () => undefined) }));

const PREGUNTA = { titulo: 'Estas seguro?', cerrar: 'Cerrar', aceptar: 'Guardar' };

/** What a save did, in order. */
let pasos: string[];

// Installed again before every test, so an answer or a retry loop that one test sets on
// `confirmar` does not carry over to the next.
beforeEach(() => {
  pasos = [];
  // Accepts without calling `alAceptar`, which suits plans that send after the question has
  // closed. Plans with `enPregunta` need `preguntaConIntentos`, since their send happens inside
  // that callback.
  vi.mocked(confirmar).mockImplementation(() => {
    pasos.push('pregunta');
    return Promise.resolve(true);
  });
  vi.mocked(pantallaCarga).mockImplementation(() => {
    pasos.push('carga');
    // Closing the dialog is a step of its own, so the lists can show that it comes before the
    // landing or the red reason.
    return () => void pasos.push('fin carga');
  });
  vi.mocked(errorSnackBar).mockImplementation((texto) => {
    pasos.push(`rojo: ${texto}`);
    return () => undefined;
  });
});

/**
 * `extra` is spread last, so a key given there wins even when its value is undefined: `pregunta:
 * undefined` removes the question. Tables build plans before any test runs, which works because
 * the callbacks read `pasos` when called, after it has been reset.
 */
function plan(respuesta: Desenlace<string>, extra: Partial<Guardar<string>> = {}): Guardar<string> {
  return {
    pregunta: PREGUNTA,
    enviar: () => {
      pasos.push('envío');
      return Promise.resolve(respuesta);
    },
    alGuardar: (valor) => void pasos.push(`guardado: ${valor}`),
    ...extra,
  };
}

describe('guardar', () => {
  // Columns: the name, the plan, the answer to the question, and the exact steps expected. A list
  // that stops early also proves that nothing was sent or landed afterwards.
  it.each<[string, Guardar<string>, boolean, string[]]>([
    ['refused before asking', plan(guardado('7'), { error: 'Selecciona una sucursal' }), true, ['rojo: Selecciona una sucursal']],
    ['the question declined', plan(guardado('7')), false, ['pregunta']],
    ['refused once asked', plan(guardado('7'), { errorTrasPregunta: 'Incompleto' }), true, ['pregunta', 'rojo: Incompleto']],
    ['saved: lands once the loading dialog closed', plan(guardado('7')), true, ['pregunta', 'carga', 'envío', 'fin carga', 'guardado: 7']],
    ['refused by the server: says why', plan(rechazado('Sin existencia')), true, ['pregunta', 'carga', 'envío', 'fin carga', 'rojo: Sin existencia']],
    ['without a question or loading dialog', plan(guardado('7'), { pregunta: undefined, conCarga: false }), true, ['envío', 'guardado: 7']],
  ])('%s', async (_caso, pasosPlan, acepta, esperados) => {
    vi.mocked(confirmar).mockImplementation(() => {
      pasos.push('pregunta');
      return Promise.resolve(acepta);
    });
    await guardar(crearEscritura<string>(), pasosPlan);
    expect(pasos).toEqual(esperados);
  });

  it('starts the check before the question and sends once its first read is in', async () => {
    let leer: () => void = () => undefined;
    // The promise executor runs at once, so `leer` already holds the real resolver here and the
    // test decides when the first read finishes.
    const antes = new Promise<void>((resolve) => (leer = resolve));
    const comprobacion = () => {
      pasos.push('comprobación');
      return { antes: antes.then(() => void pasos.push('leído')), comprobar: () => Promise.resolve(null) };
    };
    const hecho = guardar(crearEscritura<string>(), plan(guardado('7'), { comprobacion }));
    // The exact list shows the flow held at the loading dialog: 'envío' would already be there if
    // the send did not wait for `antes`.
    await vi.waitFor(() => expect(pasos).toEqual(['comprobación', 'pregunta', 'carga']));
    leer();
    await hecho;
    expect(pasos).toEqual(['comprobación', 'pregunta', 'carga', 'leído', 'envío', 'fin carga', 'guardado: 7']);
  });

  it('closes the loading dialog when the send throws', async () => {
    // This `enviar` replaces the recording one, so no 'envío' appears. 'fin carga' comes from the
    // `finally` in `enviarCon`, and the error reaches the caller without a red message.
    await expect(guardar(crearEscritura<string>(), plan(guardado('7'), { enviar: () => Promise.reject(new Error('roto')) }))).rejects.toThrow('roto');
    expect(pasos).toEqual(['pregunta', 'carga', 'fin carga']);
  });

  describe('sending from the open question', () => {
    /** The question accepted once per reply, then closed with "Cerrar" if none saved. */
    function preguntaConIntentos(intentos: number) {
      vi.mocked(confirmar).mockImplementation(async ({ alAceptar }) => {
        pasos.push('pregunta');
        // `alAceptar` resolves true only for a saved write, which closes the question. With two
        // tries and the replies 'Ocupado' then '7', the first pass gives false and the second
        // returns true, so 'cerrada' is not recorded.
        for (let i = 0; i < intentos; i++) if (await alAceptar?.()) return true;
        pasos.push('cerrada');
        return false;
      });
    }
    // Hands out the replies in order, one per send; a send beyond the list is refused with 'sin
    // más', which would show up in the steps.
    const respuestas = (...lista: Desenlace<string>[]) => {
      const enviar = vi.fn(() => {
        pasos.push('envío');
        return Promise.resolve(lista.shift() ?? rechazado('sin más'));
      });
      return enviar;
    };

    // The last column is the outcome `guardar` resolves with. Closing after a refusal still
    // returns that refusal, while null means nothing was sent.
    it.each<[string, number, Desenlace<string>[], string[], string | null]>([
      ['a refusal keeps it open; the next try saves and lands after it closed', 2, [rechazado('Ocupado'), guardado('7')], ['pregunta', 'carga', 'envío', 'fin carga', 'rojo: Ocupado', 'carga', 'envío', 'fin carga', 'guardado: 7'], 'guardado'],
      ['closed after a refusal: nothing lands', 1, [rechazado('Ocupado')], ['pregunta', 'carga', 'envío', 'fin carga', 'rojo: Ocupado', 'cerrada'], 'rechazado'],
      ['closed without trying: nothing sent', 0, [], ['pregunta', 'cerrada'], null],
    ])('%s', async (_caso, intentos, lista, esperados, tipo) => {
      preguntaConIntentos(intentos);
      const final = await guardar(crearEscritura<string>(), plan(guardado('x'), { enPregunta: true, enviar: respuestas(...lista) }));
      expect(pasos).toEqual(esperados);
      expect(final?.tipo ?? null).toBe(tipo);
    });
  });

  it('a refusal goes to alRechazar in place of the red reason', async () => {
    const alRechazar = vi.fn();
    await guardar(crearEscritura<string>(), plan(rechazado('Sin existencia'), { alRechazar }));
    expect(alRechazar).toHaveBeenCalledExactlyOnceWith({ tipo: 'rechazado', mensaje: 'Sin existencia' });
    // No 'rojo' step: a given `alRechazar` takes the place of the default that shows the snackbar.
    expect(pasos).toEqual(['pregunta', 'carga', 'envío', 'fin carga']);
  });

  it('runs until a landing that returns a promise has settled', async () => {
    let fin: () => void = () => undefined;
    // `fin` gets its real resolver only when the landing is called, so calling it earlier would do
    // nothing and leave `hecho` pending.
    const alGuardar = () => new Promise<void>((resolve) => (fin = resolve));
    let terminado = false;
    const hecho = guardar(crearEscritura<string>(), plan(guardado('7'), { alGuardar })).then(() => (terminado = true));
    await vi.waitFor(() => expect(pasos).toContain('fin carga'));
    await Promise.resolve();
    expect(terminado).toBe(false);
    fin();
    await hecho;
    expect(terminado).toBe(true);
  });
});
