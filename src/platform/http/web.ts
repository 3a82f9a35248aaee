/*
 * Sends a request through `fetch` and returns status, headers and the whole body as bytes.
 * `withDeadline` supplies the signal that cancels the call.
 */
import { NoReplyError, type HttpTransport, type RequestBody, type TransportReply } from './HttpTransport';
import { formText, headersFor, withDeadline } from './request';

function fetchBody(body: RequestBody): BodyInit | undefined {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'text':
      return body.text;
    case 'form':
      return formText(body.fields);
    case 'multipart': {
      // `headersFor` leaves out the content type for this body, so the browser writes it with the
      // matching boundary.
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      for (const file of body.files) form.append(file.field, file.data, file.filename);
      return form;
    }
  }
}

/** The browser's `fetch`; the intranet must allow the app's origin (CORS). */
export const webTransport: HttpTransport = {
  send: (request) =>
    withDeadline(request, async (signal): Promise<TransportReply> => {
      // The body is read inside the `try`, so a connection lost midway is also a NoReplyError;
      // HTTP error statuses resolve normally.
      try {
        const response = await fetch(request.url, { method: request.method, headers: headersFor(request), body: fetchBody(request.body), signal });
        return { status: response.status, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        throw new NoReplyError(error);
      }
    }),
};
