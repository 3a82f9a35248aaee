/*
 * Drives the question tile through a small stateful parent, since the tile reports changes and is
 * drawn again from what it is given. The tests go from what each kind shows, through how check
 * box, faces and stars turn taps into `puntajeActual`, to the comment and the photo button.
 * Read-only cases run on the same parent and expect an empty list of changes, which shows that
 * taps and typing are ignored and not merely hidden.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import { PreguntaTile, SIN_FOTOS, SOLO_DOS_FOTOS, type Eleccion } from './PreguntaTile';
import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import { TABLA } from './respuestasTesting';

/**
 * The base is an unanswered check box worth 3 points with no comment or photo required; each test
 * states just the fields it depends on.
 */
const pregunta = (campos: Partial<ChecklistPreguntas> = {}): ChecklistPreguntas => ({ idPregunta: 57, accion: 'Piso limpio', estado: null, tipo: 1, puntaje: 3, reqCom: 0, reqImg: 0, ...campos });

/** A tile with its screen's state: every change is drawn again and kept in `ultima()`. */
function montar(inicial: ChecklistPreguntas, soloLectura = false) {
  const cambios: ChecklistPreguntas[] = [];
  const onTomarFoto = vi.fn();
  const onVerFotos = vi.fn();
  // Plays the part of the real screen: without feeding each change back as the new `pregunta`, a
  // second tap would start again from the initial question.
  function Pantalla() {
    const [p, setP] = useState(inicial);
    const [eleccion, setEleccion] = useState<Eleccion>();
    return (
      <PreguntaTile
        pregunta={p}
        tabla={TABLA}
        soloLectura={soloLectura}
        eleccion={eleccion}
        onCambio={(q, e) => {
          cambios.push(q);
          setP(q);
          // A change that brings no choice, such as one that edits another field, leaves the last
          // choice in place instead of clearing it.
          if (e) setEleccion(e);
        }}
        onTomarFoto={onTomarFoto}
        onVerFotos={onVerFotos}
      />
    );
  }
  renderScreen(<Pantalla />);
  // `ultima` is a function so that it looks at the list when called; it gives undefined while
  // nothing has changed.
  return { ultima: () => cambios.at(-1), cambios, onTomarFoto, onVerFotos };
}

const casilla = () => screen.getByRole('checkbox', { name: 'Piso limpio' });
/**
 * Folds the three states into null, false and true. The indeterminate mark is looked at first
 * because `checked` is a plain boolean and cannot tell "no answer" from "not ticked".
 */
const estadoCasilla = () => {
  const c = casilla() as HTMLInputElement;
  return c.dataset.indeterminate === 'true' ? null : c.checked;
};

describe('PreguntaTile by kind and mode', () => {
  it.each<[number, boolean, string]>([
    [1, false, 'checkbox'],
    [1, true, 'icon'],
    [2, false, 'faces'],
    [2, true, 'faces'],
    [3, false, 'stars'],
    [3, true, 'stars'],
    [4, false, 'heading'],
    [4, true, 'heading'],
    [5, false, 'text'],
    [5, true, 'text'],
    [6, false, 'nothing'],
    [0, true, 'nothing'],
  ])('kind %i, read-only %s: %s', (tipo, soloLectura, esperado) => {
    // Comment and photo are asked for in every kind, so where they are missing at the end of the
    // test the reason is the kind, not the question's settings.
    montar(pregunta({ tipo, reqCom: 1, reqImg: 1 }), soloLectura);
    const grupo = screen.queryByRole('group', { name: 'Piso limpio' });
    // Kinds 6 and 0 fall to the default branch, where not even the question's text may appear.
    switch (esperado) {
      case 'checkbox':
        expect(casilla()).toBeInTheDocument();
        break;
      case 'icon':
        expect(screen.queryByRole('checkbox')).toBeNull();
        expect(screen.getByRole('img', { name: 'Sin respuesta' })).toBeInTheDocument();
        break;
      case 'faces':
        // Holds in both modes: read-only keeps the four faces, unlike the check box, which becomes
        // an icon, and the stars, which become one image.
        expect(within(grupo as HTMLElement).getAllByRole('button', { name: /Bien|Regular|Mal|N\/A/ })).toHaveLength(4);
        break;
      case 'stars':
        if (soloLectura) expect(screen.getByRole('img', { name: 'Calificación: 0 estrellas' })).toBeInTheDocument();
        else expect(screen.getAllByRole('button', { name: /estrella/ })).toHaveLength(5);
        break;
      case 'heading':
        expect(screen.getByRole('heading', { name: 'Piso limpio' })).toBeInTheDocument();
        break;
      case 'text':
        expect(screen.getByText('Piso limpio')).toBeInTheDocument();
        expect(screen.queryByRole('heading')).toBeNull();
        break;
      default:
        expect(screen.queryByText('Piso limpio')).toBeNull();
    }
    // Kinds 1 to 3 can be answered, so they alone carry the comment and the photo button,
    // read-only included.
    const respondible = tipo >= 1 && tipo <= 3;
    expect(screen.queryByLabelText('Comentarios') !== null).toBe(respondible);
    expect(screen.queryByRole('button', { name: 'Pregunta' }) !== null).toBe(respondible);
  });
});

describe('check box', () => {
  // With `puntaje` 3 the taps give 0, then 3, then no score. The last step checks that the key
  // itself is gone, so "no answer" is not mistaken for a score of 0.
  it('cycles none, not ticked, ticked, none, scoring row 1 then row 0', async () => {
    const { ultima } = montar(pregunta());
    expect(estadoCasilla()).toBeNull();
    await userEvent.click(casilla());
    expect(estadoCasilla()).toBe(false);
    expect(ultima()?.puntajeActual).toBe(0);
    await userEvent.click(casilla());
    expect(estadoCasilla()).toBe(true);
    expect(ultima()?.puntajeActual).toBe(3);
    await userEvent.click(casilla());
    expect(estadoCasilla()).toBeNull();
    expect(ultima()).not.toHaveProperty('puntajeActual');
  });

  // With nothing to earn, ticked and not ticked both score 0, so the score cannot say which one to
  // show. The `Eleccion` that the parent hands back carries the difference.
  it.each([0, undefined])('a question with puntaje %s shows ticked once ticked on this visit', async (puntaje) => {
    const { ultima } = montar(pregunta({ puntaje }));
    await userEvent.click(casilla());
    await userEvent.click(casilla());
    expect(estadoCasilla()).toBe(true);
    expect(ultima()?.puntajeActual).toBe(0);
  });

  // The question is worth 3, so a saved 3 is the full score and reads as "Sí", while 0 reads as
  // "No". 0 must not be taken for a missing answer, which shows "Sin respuesta".
  it.each<[unknown, string]>([
    [3, 'Sí'],
    [0, 'No'],
  ])('read-only shows the saved estado %s as %s and taps change nothing', async (estado, icono) => {
    const { cambios } = montar(pregunta({ estado }), true);
    expect(screen.getByRole('img', { name: icono })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('img', { name: icono }));
    expect(cambios).toEqual([]);
  });
});

describe('faces', () => {
  it('unanswered shows N/A; a face scores puntaje times its factor and shows chosen; N/A removes the score', async () => {
    const { ultima } = montar(pregunta({ tipo: 2 }));
    const cara = (name: string) => screen.getByRole('button', { name });
    expect(cara('N/A')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(cara('Regular'));
    // Written as the product and not as 2.1, because `toBe` is exact and 3 * 0.7 is
    // 2.0999999999999996 in floating point.
    expect(ultima()?.puntajeActual).toBe(3 * 0.7);
    expect(cara('Regular')).toHaveAttribute('aria-pressed', 'true');
    expect(cara('N/A')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(cara('N/A'));
    expect(ultima()).not.toHaveProperty('puntajeActual');
    expect(cara('N/A')).toHaveAttribute('aria-pressed', 'true');
  });

  // The saved answer is a score, so the tile has to find the face back from it: 2.1 out of 3 is
  // the 0.7 of "Regular".
  it('read-only shows the saved face from estado and ignores taps', async () => {
    const { cambios } = montar(pregunta({ tipo: 2, estado: 3 * 0.7 }), true);
    expect(screen.getByRole('button', { name: 'Regular' })).toHaveAttribute('aria-pressed', 'true');
    // user-event refuses to click an element with `pointer-events: none`; turning its check off
    // lets the tap through, so the test shows that nothing changes.
    await userEvent.click(screen.getByRole('button', { name: 'Bien' }), { pointerEventsCheck: 0 });
    expect(cambios).toEqual([]);
  });
});

describe('stars', () => {
  // Four stars are worth 0.8 of the question, here 7 * 0.8, about 5.6. The fifth star is checked
  // too, so filling the whole row would fail.
  it('four stars score puntaje times row 8 and show four filled', async () => {
    const { ultima } = montar(pregunta({ tipo: 3, puntaje: 7 }));
    await userEvent.click(screen.getByRole('button', { name: '4 estrellas' }));
    expect(ultima()?.puntajeActual).toBe(7 * 0.8);
    expect(screen.getByRole('button', { name: '4 estrellas' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '5 estrellas' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('read-only shows the stored stars without buttons', () => {
    // `estado` is null here, so the three stars must come from `puntajeActual`: 7 * 0.6 is the
    // score of three.
    montar(pregunta({ tipo: 3, puntaje: 7, puntajeActual: 7 * 0.6 }), true);
    expect(screen.getByRole('img', { name: 'Calificación: 3 estrellas' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /estrella/ })).toBeNull();
  });
});

describe('comment and photos', () => {
  it('every edit of the comment goes into comentarios; read-only it cannot be edited', async () => {
    const { ultima } = montar(pregunta({ reqCom: 1, comentarios: 'Ok' }));
    // Typing sends one change per key, and each builds on the redrawn value; the full 'Ok bien'
    // shows that no key is lost between redraws.
    await userEvent.type(screen.getByLabelText('Comentarios'), ' bien');
    expect(ultima()?.comentarios).toBe('Ok bien');
  });

  it('read-only comment cannot be edited', async () => {
    const { cambios } = montar(pregunta({ reqCom: 1, comentarios: 'Ok' }), true);
    await userEvent.type(screen.getByLabelText('Comentarios'), 'x');
    expect(screen.getByLabelText('Comentarios')).toHaveValue('Ok');
    expect(cambios).toEqual([]);
  });

  // 'tomar' and 'ver' name the callback expected; any other value is the message that must appear
  // instead. At two photos the button stops taking more, and read-only it opens the photos or says
  // there are none.
  it.each<[string, string[] | undefined, boolean, 'tomar' | 'ver' | string]>([
    ['no photos yet', undefined, false, 'tomar'],
    ['one photo', ['a.jpg'], false, 'tomar'],
    ['two photos', ['a.jpg', 'b.jpg'], false, SOLO_DOS_FOTOS],
    ['read-only with photos', ['https://x/a.jpg'], true, 'ver'],
    ['read-only without photos', undefined, true, SIN_FOTOS],
  ])('the photo button with %s', async (_caso, img, soloLectura, esperado) => {
    const { onTomarFoto, onVerFotos } = montar(pregunta({ reqImg: 1, img }), soloLectura);
    // Matched by its start, so whatever may follow the word in the button's name does not matter.
    await userEvent.click(screen.getByRole('button', { name: /^Pregunta/ }));
    // Both callbacks are counted in every case, so a message case also proves that neither the
    // camera nor the viewer was asked for.
    expect(onTomarFoto).toHaveBeenCalledTimes(esperado === 'tomar' ? 1 : 0);
    expect(onVerFotos).toHaveBeenCalledTimes(esperado === 'ver' ? 1 : 0);
    if (esperado !== 'tomar' && esperado !== 'ver') expect(await screen.findByText(esperado)).toBeInTheDocument();
    if (img) expect(screen.getByText(String(img.length))).toBeInTheDocument();
  });
});
