export { http, parseJson, isJsonObject, path, configureHttp, NetworkError } from './httpClient';
export type { HttpReply, Query, FormFields, FilePart, RequestOptions } from './httpClient';
