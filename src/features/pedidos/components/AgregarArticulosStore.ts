import { leerCantidad, restar, sumar, type Cantidad } from './AgregarArticulosCantidad';

/** What the store needs of a row. */
export type FilaCantidad = { readonly key: string; readonly inicial: Cantidad; readonly costo: number };

/**
 * The quantities, running total, pending texts and marked fields of an open picker. It lives
 * outside React state so a row redraws alone when its quantity changes (rows and the total
 * subscribe to what they show) and the closing step reads what was committed a moment ago.
 */
export class CantidadesStore {
  private cantidades = new Map<string, Cantidad>();
  /** Texts typed in a field and not committed yet; they outlive the row when it scrolls away. */
  private readonly pendientes = new Map<string, string>();
  private errores = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private totalActual: number;

  constructor(total: number) {
    this.totalActual = total;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  get total(): number {
    return this.totalActual;
  }

  /** The row's quantity; `inicial` until it changes (the same object, so views can compare). */
  cantidad(key: string, inicial: Cantidad): Cantidad {
    return this.cantidades.get(key) ?? inicial;
  }

  pendiente(key: string): string | undefined {
    return this.pendientes.get(key);
  }

  tieneError(key: string): boolean {
    return this.errores.has(key);
  }

  private poner(fila: FilaCantidad, antes: Cantidad, despues: Cantidad): void {
    this.totalActual += fila.costo * (despues.n - antes.n);
    this.cantidades = new Map(this.cantidades).set(fila.key, despues);
  }

  private marcarError(key: string, error: boolean): void {
    if (this.errores.has(key) === error) return;
    const next = new Set(this.errores);
    if (error) next.add(key);
    else next.delete(key);
    this.errores = next;
  }

  /** A keystroke in a field: kept as pending text; a field marked invalid is cleared while edited. */
  editar(key: string, text: string): void {
    this.pendientes.set(key, text);
    if (this.errores.has(key)) {
      this.marcarError(key, false);
      this.notify();
    }
  }

  /**
   * Commits the pending text ("done", loss of focus): the quantity becomes the number and the
   * total moves by cost times the difference. A text that is no number leaves both and marks
   * the field. Answers whether the row's quantity can be used.
   */
  confirmar(fila: FilaCantidad): boolean {
    const { key } = fila;
    const text = this.pendientes.get(key);
    if (text === undefined) return !this.errores.has(key);
    const leida = leerCantidad(text);
    if (leida === undefined) {
      this.marcarError(key, true);
      this.notify();
      return false;
    }
    this.pendientes.delete(key);
    this.marcarError(key, false);
    this.poner(fila, this.cantidad(key, fila.inicial), leida);
    this.notify();
    return true;
  }

  /** Plus or minus, on the typed quantity when one is pending; nothing while the text is no number. */
  contar(fila: FilaCantidad, paso: 'sumar' | 'restar', buscando: boolean): void {
    if (!this.confirmar(fila)) return;
    const antes = this.cantidad(fila.key, fila.inicial);
    const despues = paso === 'sumar' ? sumar(antes, buscando) : restar(antes);
    if (despues === antes) return;
    this.poner(fila, antes, despues);
    this.notify();
  }

  /** Marks the fields whose text must be fixed before the picker can close with them. */
  marcar(keys: readonly string[]): void {
    for (const key of keys) this.marcarError(key, true);
    this.notify();
  }
}

/** The search text and type filter of a picker. */
export type Filtro = { readonly busqueda: string; readonly tipo: string };

/**
 * The picker's filter, outside React state so that a keystroke redraws only the search field
 * and the list area, never the page around them.
 */
export class FiltroStore {
  private value: Filtro = { busqueda: '', tipo: '' };
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get actual(): Filtro {
    return this.value;
  }

  set(change: Partial<Filtro>): void {
    this.value = { ...this.value, ...change };
    this.listeners.forEach((l) => l());
  }
}
