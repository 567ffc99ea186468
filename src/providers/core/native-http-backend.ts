import {
  FetchBackend,
  type HttpBackend,
  type HttpEvent,
  HttpErrorResponse,
  HttpHeaders,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  Capacitor,
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import { Observable } from 'rxjs';

/** The phone's native HTTP client and the system it runs on. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<NativeResponse>;
  platform: string;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NATIVE_HTTP', {
  providedIn: 'root',
  factory: () => ({
    request: (options) => CapacitorHttp.request(options),
    platform: Capacitor.getPlatform(),
  }),
});

const isJsonType = (type: string | undefined) => !!type?.toLowerCase().includes('application/json');

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function base64Of(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The answer's body as the site sent it. The native side parses a JSON answer before handing it
 * over, whatever was asked for; written out again it reads the same. A JSON text value is the
 * exception: Android hands over its raw characters without the quotes (escapes kept), iOS the
 * decoded text.
 */
export function answerText(
  data: unknown,
  contentType: string | undefined,
  platform: string,
): string {
  if (typeof data !== 'string') return data === undefined ? '' : JSON.stringify(data);
  if (!isJsonType(contentType) || data === '') return data;
  return platform === 'android' ? `"${data}"` : JSON.stringify(data);
}

/**
 * The request's body for the native side. A JSON body goes as its value, which both systems
 * write out as JSON; any other body (a form's parameter text) goes byte for byte, as a "file":
 * the native form encoder would take a record only, losing repeated names and their order.
 */
function bodyOf(request: HttpRequest<unknown>, contentType: string | null): Partial<HttpOptions> {
  const body = request.serializeBody();
  if (body === null) return {};
  if (typeof body !== 'string') throw new Error('Only text and JSON bodies go natively');
  if (isJsonType(contentType ?? undefined)) return { data: JSON.parse(body) as unknown };
  return { data: base64Of(body), dataType: 'file' };
}

function isOtherOrigin(url: string): boolean {
  try {
    const address = new URL(url, location.href);
    return /^https?:$/.test(address.protocol) && address.origin !== location.origin;
  } catch {
    return false;
  }
}

/**
 * On a phone, requests to the site go through Capacitor's native HTTP, which no CORS rule
 * stops: a site that does not list the app's own origin (capacitor://localhost,
 * https://localhost) still answers. The app's own files, at its own origin, still load through
 * fetch. Unsubscribing (the request service's time-out) drops the answer; the native request
 * cannot be cancelled, but nothing of it is taken.
 */
@Injectable()
export class NativeHttpBackend implements HttpBackend {
  private readonly fetch = inject(FetchBackend);
  private readonly native = inject(NATIVE_HTTP);

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const textual = request.responseType === 'text' || request.responseType === 'json';
    if (!textual || !isOtherOrigin(request.urlWithParams)) return this.fetch.handle(request);
    return new Observable<HttpEvent<unknown>>((observer) => {
      let live = true;
      this.send(request).then(
        (event) => {
          if (!live) return;
          if (event instanceof HttpErrorResponse) observer.error(event);
          else {
            observer.next(event);
            observer.complete();
          }
        },
        (error: unknown) => {
          if (live) observer.error(new HttpErrorResponse({ error, status: 0, url: request.url }));
        },
      );
      return () => {
        live = false;
      };
    });
  }

  private async send(
    request: HttpRequest<unknown>,
  ): Promise<HttpResponse<unknown> | HttpErrorResponse> {
    const contentType = request.headers.get('Content-Type') ?? request.detectContentTypeHeader();
    const headers: Record<string, string> = {};
    for (const name of request.headers.keys())
      headers[name] = request.headers.getAll(name)!.join(', ');
    if (contentType && !request.headers.has('Content-Type')) headers['Content-Type'] = contentType;

    const answer = await this.native.request({
      url: request.urlWithParams,
      method: request.method,
      headers,
      responseType: 'text',
      ...bodyOf(request, contentType),
    });
    const text = answerText(
      answer.data,
      headerOf(answer.headers, 'content-type'),
      this.native.platform,
    );
    const init = {
      status: answer.status,
      url: answer.url || request.urlWithParams,
      headers: new HttpHeaders(answer.headers),
    };
    if (answer.status < 200 || answer.status >= 300)
      return new HttpErrorResponse({ ...init, error: text });
    const body =
      request.responseType === 'json' ? (text ? (JSON.parse(text) as unknown) : null) : text;
    return new HttpResponse({ ...init, body });
  }
}
