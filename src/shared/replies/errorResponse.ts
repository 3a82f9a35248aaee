/** The shape of most intranet replies. */
export type ServerReply<T = unknown> = { success: boolean; msg: string; data: T };

export const ERROR_RESPONSE_MSG = 'Hubo un error al obtener los datos, contacte con soporte';

/** What services hand back when a request fails (no connection, bad JSON, unexpected shape). */
export const errorResponse: Readonly<ServerReply<readonly never[]>> = Object.freeze({
  success: false,
  data: Object.freeze([]),
  msg: ERROR_RESPONSE_MSG,
});

/** The same, for callers that read `data` as an object. */
export const errorResponseMap: Readonly<ServerReply<Readonly<Record<string, never>>>> = Object.freeze({
  success: false,
  data: Object.freeze({}),
  msg: ERROR_RESPONSE_MSG,
});
