import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { platformName } from '../isNative';
import { NoReplyError, type HttpTransport, type RequestBody, type TransportReply, type TransportRequest } from './HttpTransport';
import { formText, headersFor, withDeadline } from './request';

/** The plugin's multipart entries (`dataType: 'formData'`); every value must be text. */
type FormDataEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  // atob drops the line breaks Android puts every 76 characters
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function pluginBody(body: RequestBody): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  switch (body.kind) {
    case 'none':
      return {};
    case 'text':
      return { data: body.text };
    case 'form':
      // sent as the encoded text, so repeated names and their order survive
      return { data: formText(body.fields) };
    case 'multipart': {
      const entries: FormDataEntry[] = body.fields.map(([key, value]) => ({ type: 'string', key, value }));
      for (const file of body.files) {
        const value = toBase64(new Uint8Array(await file.data.arrayBuffer()));
        entries.push({ type: 'base64File', key: file.field, value, fileName: file.filename, contentType: file.data.type || 'application/octet-stream' });
      }
      return { data: entries, dataType: 'formData' };
    }
  }
}

async function pluginOptions(request: TransportRequest): Promise<HttpOptions> {
  const headers = headersFor(request);
  // both platforms write a body only under a content type, and add the boundary to this one
  if (request.body.kind === 'multipart') headers['Content-Type'] = 'multipart/form-data';
  return {
    url: request.url,
    method: request.method,
    headers,
    ...(await pluginBody(request.body)),
    responseType: 'arraybuffer',
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
  };
}

/**
 * Whether the plugin handed the body over as text (read as UTF-8 on the phone) instead of
 * base64: Android does so for every error reply (status 400 and up) and marks it `error`,
 * and both platforms parse a reply whose type is JSON, Android matching the type's case.
 */
function arrivedAsText(reply: HttpResponse, contentType: string): boolean {
  if ('error' in reply && reply.error === true) return true;
  const type = platformName() === 'ios' ? contentType.toLowerCase() : contentType;
  return type.includes('application/json');
}

function replyBytes(reply: HttpResponse, contentType: string): Uint8Array {
  const data: unknown = reply.data;
  // a JSON reply the plugin parsed comes back as its text, in UTF-8
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data) ?? '');
  return arrivedAsText(reply, contentType) ? new TextEncoder().encode(data) : fromBase64(data);
}

function readReply(reply: HttpResponse): TransportReply {
  if (typeof reply.status !== 'number') throw new NoReplyError(new Error('The reply has no status'));
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // a header the browser's rules refuse (the status line Android lists as a header) says nothing we read
    }
  }
  try {
    return { status: reply.status, headers, bytes: replyBytes(reply, headers.get('content-type') ?? '') };
  } catch (error) {
    throw new NoReplyError(error);
  }
}

/**
 * The native HTTP plugin of @capacitor/core, called directly (its patching of `fetch` is
 * off): no CORS, the reply's bytes as base64 and explicit connect and read time-outs. The
 * plugin cannot be cancelled, so an abort or the time-out stops waiting for it.
 */
export const nativeTransport: HttpTransport = {
  send: (request) =>
    withDeadline(request, async () => {
      const options = await pluginOptions(request);
      let reply: HttpResponse;
      try {
        reply = await CapacitorHttp.request(options);
      } catch (error) {
        throw new NoReplyError(error);
      }
      return readReply(reply);
    }),
};
