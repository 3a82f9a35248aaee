import { isNativePlatform } from '../isNative';
import type { HttpTransport } from './HttpTransport';
import { nativeTransport } from './native';
import { webTransport } from './web';

export {
  NoReplyError,
  TimeoutError,
  type Fields,
  type FileField,
  type HttpTransport,
  type RequestBody,
  type TransportReply,
  type TransportRequest,
} from './HttpTransport';

/** The phone's native HTTP stack in the apps (no CORS, raw reply bytes), `fetch` in a browser. */
export function getHttpTransport(): HttpTransport {
  return isNativePlatform() ? nativeTransport : webTransport;
}
