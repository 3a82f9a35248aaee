/*
 * Exercises the search field together with its dialog, from the text shown at rest to a pick
 * coming back through onChanged. The local tests use real timers and user-event. The remote tests
 * switch to a fake clock and synchronous events, so that the debounce can be checked to the
 * millisecond and replies can arrive in a chosen order. Queries go through the accessible roles
 * and Spanish labels, so those names are part of what is tested.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_RED } from '../../ui/colors';
import { SelectSearch, type SelectSearchProps } from './SelectSearch';
import type { SelectSearchFn, SelectSearchItem } from './SelectSearchItem';
import { SnackbarHost } from '../../ui/snackbars';

/**
 * The three items differ on purpose: placas is an extra field that a pick must carry along, the
 * subtitles differ in case, and Ana has a text id and no subtitle.
 */
const JUAN: SelectSearchItem = { id: 1, name: 'Juan Pérez', subTitle: 'chofer norte', placas: 'ABC-123' };
const MARIA: SelectSearchItem = { id: 2, name: 'María López', subTitle: 'Chofer Sur' };
const ANA: SelectSearchItem = { id: '3', name: 'Ana Ruiz' };
const CHOFERES = [JUAN, MARIA, ANA];

/**
 * The field opens its list through NiceModal and reports an empty list in a snackbar, so both
 * hosts must be mounted around it.
 */
function Hosts({ children }: { children: ReactNode }) {
  return (
    <NiceModal.Provider>
      {children}
      <SnackbarHost />
    </NiceModal.Provider>
  );
}

/**
 * The caller's props are spread last and so override the defaults, even onChanged. The field is
 * not drawn again with new props after a pick, which the tests on the picked text depend on.
 */
function renderField(props: Partial<SelectSearchProps> = {}) {
  const onChanged = vi.fn<(item: SelectSearchItem) => void>();
  render(
    <Hosts>
      <SelectSearch label="Chofer" remote={false} onChanged={onChanged} {...props} />
    </Hosts>,
  );
  return { onChanged, field: screen.getByRole('textbox', { name: 'Chofer' }) };
}

/** A form that stores the pick and draws the field again, as callers do. */
function Form({ remote, onSearch }: { remote: boolean; onSearch?: SelectSearchFn }) {
  const [value, setValue] = useState<unknown>(null);
  const [valueName, setValueName] = useState<string | null>(null);
  return (
    <SelectSearch
      label="Chofer"
      value={value}
      valueName={valueName}
      items={remote ? undefined : CHOFERES}
      remote={remote}
      onSearch={onSearch}
      onChanged={(item) => {
        setValue(item.id);
        // The suffix makes the stored name differ from the item's own name, so a test can tell
        // which of the two the field is showing.
        setValueName(`${item.name} (remoto)`);
      }}
    />
  );
}

/**
 * The list itself must be on screen, or getByRole throws; a list without rows gives an empty
 * array. That separates "no matches" from "still loading".
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Opciones' }))
    .queryAllByRole('button')
    .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

/**
 * The dialog leaves the page only after its closing transition, so its absence has to be awaited.
 */
async function dialogClosed() {
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

describe('SelectSearch field text', () => {
  // Ids are compared without conversion. In the case of the text '1', no item matches the numeric
  // 1 and there is no value name to fall back on, so the field is empty.
  it.each<[string, Partial<SelectSearchProps>, string]>([
    ['no value: the value name', { value: null, items: CHOFERES, valueName: 'Sin chofer' }, 'Sin chofer'],
    ['no value and no value name: empty', { value: null, items: CHOFERES }, ''],
    ['a local match: its name', { value: 2, items: CHOFERES, valueName: 'otro' }, 'María López'],
    ['a text id matched by the same text', { value: '3', items: CHOFERES }, 'Ana Ruiz'],
    ['a numeric value never matches a text id', { value: 3, items: CHOFERES, valueName: 'Guardado' }, 'Guardado'],
    ['a text value never matches a numeric id', { value: '1', items: CHOFERES }, ''],
    ['remote: the value name even when an item matches', { value: 1, items: CHOFERES, remote: true, valueName: 'Juan P.' }, 'Juan P.'],
    ['no items: the value name', { value: 1, valueName: 'Juan P.' }, 'Juan P.'],
  ])('%s', (_case, props, expected) => {
    const { field } = renderField(props);
    expect(field).toHaveValue(expected);
  });

  it('takes no typed text', async () => {
    const { field } = renderField({ value: 1, items: CHOFERES });
    // Focus arrives by Tab because a mouse press on the input is cancelled and would not focus it.
    // None of x, y and z is an opening key.
    await userEvent.tab();
    expect(field).toHaveFocus();
    await userEvent.keyboard('xyz');
    expect(field).toHaveValue('Juan Pérez');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('SelectSearch taps', () => {
  it('an empty local list shows the red snackbar instead of the list', async () => {
    const { field } = renderField({ items: [] });
    await userEvent.click(field);
    const message = await screen.findByText('No se tiene ningun Chofer');
    // The text sits deep inside the snackbar, and the colour belongs to the surrounding content
    // element.
    expect(message.closest('.notistack-MuiContent')).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each<[string, SelectSearchItem[]]>([
    ['with items', CHOFERES],
    ['with an empty list', []],
  ])('a disabled field %s opens nothing and shows no snackbar', async (_case, items) => {
    const { field } = renderField({ items, enabled: false });
    expect(field).toBeDisabled();
    // A disabled field may refuse pointer events, which would make user-event throw before
    // clicking; 0 turns that check off.
    await userEvent.click(field, { pointerEventsCheck: 0 });
    // A dialog or snackbar could appear a moment later, so checking for absence at once would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByText('No se tiene ningun Chofer')).not.toBeInTheDocument();
  });

  it('opens from the keyboard', async () => {
    renderField({ items: CHOFERES });
    await userEvent.tab();
    // Enter is handled by the field's own key handler, as a text input does not turn it into a
    // click.
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('SelectSearch local list', () => {
  it.each<[string, string, (string | undefined)[]]>([
    ['the empty query keeps every item', '', ['Juan Pérez', 'María López', 'Ana Ruiz']],
    ['capitals find a lower-case subtitle', 'NORTE', ['Juan Pérez']],
    ['the name ignores case', 'maría', ['María López']],
    ['name or subtitle, in the list order', 'chofer', ['Juan Pérez', 'María López']],
    ['an item without subtitle matches by name only', 'ana', ['Ana Ruiz']],
    ['no match: an empty list', 'zzz', []],
  ])('%s', async (_case, query, expected) => {
    const user = userEvent.setup();
    const { field } = renderField({ items: CHOFERES });
    await user.click(field);
    // With an empty query nothing is typed, so the filter never runs and the rows come straight
    // from the items given.
    if (query) await user.type(screen.getByRole('textbox', { name: 'Buscar' }), query);
    expect(rowNames()).toEqual(expected);
  });

  it('rows show the subtitle, or an empty second line', async () => {
    const { field } = renderField({ items: CHOFERES });
    await userEvent.click(field);
    const seconds = within(screen.getByRole('list', { name: 'Opciones' }))
      .getAllByRole('button')
      .map((row) => row.querySelector('.MuiListItemText-secondary')?.textContent);
    // The empty string for Ana shows that the second line is still rendered, which keeps her row
    // as tall as the others.
    expect(seconds).toEqual(['chofer norte', 'Chofer Sur', '']);
  });

  it.each<[string, SelectSearchItem, string]>([
    ['with a subtitle: name - subtitle', JUAN, 'Juan Pérez - chofer norte'],
    ['without a subtitle: the name and two blanks', ANA, 'Ana Ruiz  '],
  ])('a pick %s, until the field is drawn again', async (_case, item, expected) => {
    const user = userEvent.setup();
    const { field, onChanged } = renderField({ items: CHOFERES });
    await user.click(field);
    await user.click(screen.getByText(item.name));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(item);
    // toHaveBeenCalledWith accepts an equal copy; toBe demands the very object from the list,
    // extra fields included.
    expect(onChanged.mock.calls[0]?.[0]).toBe(item);
    await dialogClosed();
    // The parent has not passed new props, so the field still shows the pick's own text. Ana's
    // expected text ends in two blanks, which must not be trimmed away.
    expect(field).toHaveValue(expected);
  });

  it('a caller that draws the field again with the new value shows the bare name', async () => {
    const user = userEvent.setup();
    render(
      <Hosts>
        <Form remote={false} />
      </Hosts>,
    );
    await user.click(screen.getByRole('textbox', { name: 'Chofer' }));
    await user.click(screen.getByText('Juan Pérez'));
    await dialogClosed();
    // Storing the pick gives the field a new props object, so the picked text no longer applies
    // and the name is looked up by id: "Juan Pérez", without the subtitle.
    expect(screen.getByRole('textbox', { name: 'Chofer' })).toHaveValue('Juan Pérez');
  });

  it('"Cerrar" picks nothing and the next opening starts from the full list', async () => {
    const user = userEvent.setup();
    const { field, onChanged } = renderField({ items: CHOFERES });
    await user.click(field);
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'ana');
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await dialogClosed();
    await user.click(field);
    // The query "ana" had left one row, so three rows show that the earlier filter was not carried
    // over.
    expect(rowNames()).toHaveLength(3);
    // Closing resolves with null, and the field returns before it reaches onChanged.
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SelectSearch remote search', () => {
  // Synchronous events: user-event's own waits would stall on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers must come back even after a failed test, or later waits would hang on a clock
    // that nobody advances.
    vi.useRealTimers();
  });

  /** A search whose replies the test hands back, one per call, in any order. */
  function pendingSearch() {
    // Filled in call order: index 0 is the empty search made on opening, and typed queries start
    // at index 1.
    const calls: { query: string; reply: (items: SelectSearchItem[]) => void }[] = [];
    const onSearch = vi.fn<SelectSearchFn>((query, onResult) => {
      // The reply sets state in the dialog from outside React's event handling, so act is needed
      // to have the new rows drawn before the next check.
      calls.push({ query, reply: (items) => act(() => onResult(items)) });
    });
    return { onSearch, calls };
  }

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const spinner = () => screen.queryByRole('progressbar', { name: 'Buscando' });
  const typeQuery = (...texts: string[]) => {
    const box = screen.getByRole('textbox', { name: 'Buscar' });
    // Several texts are sent with no time between them, as quick typing would do; each replaces
    // the whole query.
    for (const text of texts) fireEvent.change(box, { target: { value: text } });
  };
  const openField = async (field: HTMLElement) => {
    fireEvent.click(field);
    // An empty async act lets pending promises and effects settle without moving the fake clock.
    await act(async () => {});
  };

  it('searches with the empty query on opening and shows the spinner until each reply', async () => {
    const { onSearch, calls } = pendingSearch();
    const { field } = renderField({ remote: true, onSearch });
    await openField(field);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(calls[0]?.query).toBe('');
    expect(spinner()).toBeInTheDocument();
    calls[0]?.reply([JUAN, MARIA]);
    expect(spinner()).not.toBeInTheDocument();
    expect(rowNames()).toEqual(['Juan Pérez', 'María López']);
    typeQuery('M');
    // The spinner returns when the debounce ends and the search starts, not at the keystroke.
    advance(500);
    expect(spinner()).toBeInTheDocument();
    calls[1]?.reply([MARIA]);
    expect(rowNames()).toEqual(['María López']);
  });

  it('three keystrokes within 500 ms make one search with the query as typed', async () => {
    const { onSearch, calls } = pendingSearch();
    const { field } = renderField({ remote: true, onSearch });
    await openField(field);
    calls[0]?.reply(CHOFERES);
    typeQuery('J');
    advance(200);
    typeQuery('Ju');
    advance(200);
    typeQuery('JuA');
    // By now 200 + 200 + 499 = 899 ms have passed since the first key, yet only 499 since the
    // last. Every key restarts the wait, so the one further millisecond sets off the search.
    advance(499);
    expect(onSearch).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(calls[1]?.query).toBe('JuA');
    // A timer left over from "J" or "Ju" would fire in this stretch and raise the count.
    advance(2000);
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  // An items array, even an empty one, is enough for the list to be shown while loading. The
  // "nothing to choose" snackbar is for local fields, so a remote one opens all the same.
  it('a remote field given an empty list shows that list, not the spinner, while its first search runs', async () => {
    const { onSearch } = pendingSearch();
    const { field } = renderField({ remote: true, items: [], onSearch });
    await openField(field);
    expect(screen.queryByText('No se tiene ningun Chofer')).not.toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
    expect(rowNames()).toEqual([]);
  });

  it.each<[string, number[]]>([
    ['replies in order', [1, 2]],
    ['the older reply last', [2, 1]],
  ])('two searches under way, %s: the latest query wins', async (_case, replyOrder) => {
    const { onSearch, calls } = pendingSearch();
    const { field } = renderField({ remote: true, onSearch });
    await openField(field);
    calls[0]?.reply(CHOFERES);
    typeQuery('a');
    advance(500);
    // "an" is replaced by "ana" before its 500 ms pass, so it never becomes a search and is
    // missing from the recorded queries.
    typeQuery('an', 'ana');
    advance(500);
    expect(calls.map((c) => c.query)).toEqual(['', 'a', 'ana']);
    // Keys are indexes into calls: 1 answers "a" and 2 answers "ana". The searches carry tickets
    // 1, 2 and 3, so the reply to "a" holds ticket 2 while the latest is 3, and it is ignored
    // whether it comes first or last.
    const replies: Record<number, SelectSearchItem[]> = { 1: [JUAN, MARIA], 2: [ANA] };
    for (const n of replyOrder) calls[n]?.reply(replies[n] ?? []);
    expect(rowNames()).toEqual(['Ana Ruiz']);
  });

  it('closing drops the pending timer and any late reply', async () => {
    const { onSearch, calls } = pendingSearch();
    const { field, onChanged } = renderField({ remote: true, onSearch });
    await openField(field);
    typeQuery('ju');
    // The dialog closes with two things outstanding: the debounce timer for "ju" and the
    // unanswered opening search.
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    advance(1000);
    expect(onSearch).toHaveBeenCalledTimes(1);
    // The reply arrives after closing and must neither bring the dialog back nor count as a pick.
    calls[0]?.reply(CHOFERES);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a caller that draws the field again shows its value name for the remote form', async () => {
    const { onSearch, calls } = pendingSearch();
    render(
      <Hosts>
        <Form remote onSearch={onSearch} />
      </Hosts>,
    );
    await openField(screen.getByRole('textbox', { name: 'Chofer' }));
    calls[0]?.reply([MARIA]);
    fireEvent.click(screen.getByText('María López'));
    await act(async () => {});
    // Moves the fake clock on so that the timers of the closing dialog can run out.
    advance(1000);
    // Remote fields show the stored value name, so the suffix added by the form appears here,
    // while the local form shows the bare name.
    expect(screen.getByRole('textbox', { name: 'Chofer' })).toHaveValue('María López (remoto)');
  });
});
