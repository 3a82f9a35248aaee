import { Pedido } from '../../models/Pedido';

/** An order header as the lists read it, with readable fixed values. */
export function makePedido(fields: Partial<Pedido>): Pedido {
  return Pedido.create({
    idPedido: 301,
    sucursal: 'Polanco',
    idSucursal: 1,
    fecha: new Date(2024, 4, 6),
    fechaRequerida: new Date(2024, 4, 8),
    hora: '8:0:0',
    estado: 'Pendiente',
    comentario: '',
    proveedor: 'Lácteos del Valle',
    idProveedor: 7,
    ...fields,
  });
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
