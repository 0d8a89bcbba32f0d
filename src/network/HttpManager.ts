/**
 * The module's one HTTP client. Every call ends in a `ResultData`: replies are wrapped by
 * `ResponseInterceptors`, transport failures by `resultError`.
 */
import ky, { TimeoutError, type KyInstance } from 'ky';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { BuildSettings } from '../constant/build_settings';
import { hostBridge } from '../platform/host_bridge';
import { Loading, overlay } from '../platform/overlay';
import { Log } from '../utils/Log';
import { Secrets } from '../utils/secrets';
import { stringifyExactJson, textForm } from './ExactJson';
import { decodeBody, headerLists, HttpFailure, type HttpReply, type HttpRequest } from './HttpExchange';
import type { HttpInterceptor } from './HttpInterceptor';
import { formDataMap, HttpLogInterceptor } from './HttpLogInterceptor';
import { decodeQueryComponent, urlWithQuery } from './QueryString';
import { ResponseInterceptors, wrapReply } from './ResponseInterceptors';
import { ResultData } from './ResultData';
import { defaultFailureText } from './reply';
import { SpecialErrorCodeInterceptor } from './SpecialErrorCodeInterceptor';
import { UrlPath } from './UrlPath';

export interface RequestFlags {
  /** The loading overlay for the duration of the request. */
  withLoading?: boolean;
  /** The request line to the host's native log (sent only hosted). */
  log2File?: boolean;
  /** Adds "username" and "token" to the common parameters (default true). */
  needUserInfo?: boolean;
}

export type QueryMap = Record<string, unknown>;
export type PostBody = Record<string, unknown> | unknown[] | string;

export interface HttpManagerOptions {
  /** No reply headers within this time is a connect time-out; 0 means no limit. */
  connectTimeoutMs: number;
}

const defaultOptions: HttpManagerOptions = { connectTimeoutMs: 15000 };
const jsonContentType = 'application/json; charset=utf-8';
const acceptedTypes = 'application/json, text/plain, */*';
const hostPackageId = 'com.zuvo.sports';

type Fetch = typeof globalThis.fetch;

interface Outgoing {
  method: HttpRequest['method'];
  url: string;
  params: QueryMap;
  data?: unknown;
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** Maps and lists go as exact JSON, text as it is, a multipart form with its own boundary. */
function encodeBody(data: unknown): string | FormData | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || isFormData(data)) return data;
  return stringifyExactJson(data);
}

function requestHeaders(body: string | FormData | undefined): Record<string, string> {
  // A form's content type names its boundary, which only the transport knows.
  return body === undefined || isFormData(body)
    ? { Accept: acceptedTypes }
    : { Accept: acceptedTypes, 'Content-Type': jsonContentType };
}

function parseBuildNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`build number "${text}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * The proxy is decided once, when the client is built. A page in a browser cannot choose its own
 * proxy (its container owns it), so only a client running on Node (tests, tools) takes one: an
 * HTTP proxy that gets plain requests in absolute form and tunnels https with CONNECT.
 */
function initProxy(): Fetch | undefined {
  const host = AppCommonInfo.proxyHost;
  const port = AppCommonInfo.proxyPort;
  if (!host || !port || !runsOnNode()) return undefined;
  // Named through a variable so that the browser build leaves the Node-only package out.
  const undici = 'undici';
  const dispatcher = (import(/* @vite-ignore */ undici) as Promise<typeof import('undici')>).then(
    ({ ProxyAgent }) => new ProxyAgent({ uri: `http://${host}:${port}`, proxyTunnel: false }),
  );
  return async (input, init) => {
    const proxied: RequestInit & { dispatcher: unknown } = { ...init, dispatcher: await dispatcher };
    return globalThis.fetch(input, proxied);
  };
}

function failureOf(error: unknown, request: HttpRequest, timeoutMs: number): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (error instanceof TimeoutError)
    return new HttpFailure('TimeoutError', `no reply headers within ${timeoutMs} ms`, request);
  const cause = error instanceof Error && error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return new HttpFailure(
    'NetworkError',
    `${error instanceof Error ? error.message : String(error)}${cause}`,
    request,
  );
}

export class HttpManager {
  private static instance: HttpManager | undefined;
  private static options: HttpManagerOptions = defaultOptions;

  private readonly client: KyInstance;
  private readonly chain: readonly HttpInterceptor[] = [
    new HttpLogInterceptor(),
    new SpecialErrorCodeInterceptor(),
    new ResponseInterceptors(),
  ];

  static getInstance(): HttpManager {
    return (HttpManager.instance ??= new HttpManager(HttpManager.options));
  }

  /** Tests: the next `getInstance` builds a new client with these settings. */
  static resetForTesting(options: Partial<HttpManagerOptions> = {}): void {
    HttpManager.instance = undefined;
    HttpManager.options = { ...defaultOptions, ...options };
  }

  private constructor(private readonly options: HttpManagerOptions) {
    // ky's time-out covers the wait for the reply headers only; the body may take its time.
    this.client = ky.create({
      prefixUrl: UrlPath.baseUrl,
      timeout: options.connectTimeoutMs > 0 ? options.connectTimeoutMs : false,
      retry: 0,
      throwHttpErrors: false,
      // No cookie store: the user travels only as "username" and "token" in the query.
      credentials: 'omit',
      fetch: initProxy(),
    });
  }

  /** The caller's map gets the common parameters (its own keys first) and is the query. */
  async get(url: string, params?: QueryMap, flags: RequestFlags = {}): Promise<ResultData> {
    const { withLoading = false, log2File = false, needUserInfo = true } = flags;
    if (withLoading) Loading.show();
    try {
      const query = params ?? {};
      Object.assign(query, await this.configNetworkCommonParameters(needUserInfo));
      if (log2File) Log.callNativeLog(`get 请求url: ${url} \n参数： ${textForm(query)}`);
      return await this.exchange({ method: 'GET', url, params: query }, (error) =>
        Log.callNativeLog(
          `get 请求错误信息：\n请求url：${url} \n参数:${textForm(query)} \n错误:${String(error)}`,
        ),
      );
    } finally {
      if (withLoading) Loading.dismiss();
    }
  }

  /** `params` is the body; the common parameters alone are the query. */
  async post(url: string, params?: PostBody, flags: RequestFlags = {}): Promise<ResultData> {
    const { withLoading = false, log2File = false, needUserInfo = true } = flags;
    if (withLoading) Loading.show();
    try {
      const query = await this.configNetworkCommonParameters(needUserInfo);
      if (log2File) Log.callNativeLog(`post 请求url: ${url} \n参数： ${textForm(params)}`);
      return await this.exchange({ method: 'POST', url, params: query, data: params }, (error) =>
        Log.callNativeLog(
          `post 请求错误信息：\n请求url：${url} \n参数:${textForm(params)} \n错误:${String(error)}`,
        ),
      );
    } finally {
      if (withLoading) Loading.dismiss();
    }
  }

  /** A multipart upload with the caller's query only; shows "上传中..." while it runs. */
  async uploadImage(url: string, formData: FormData, query: QueryMap): Promise<ResultData> {
    overlay.showLoading('上传中...');
    try {
      return await this.exchange({ method: 'POST', url, params: query, data: formData }, (error) =>
        console.log(
          Secrets.mask(
            `请求错误信息：\n请求url：${url} \n参数:${textForm(formDataMap(formData))} \n错误:${String(error)}`,
          ),
        ),
      );
    } finally {
      overlay.dismissLoading();
    }
  }

  /** "apptype", "_source", "appversion" and, with user information, "username" and "token". */
  async configNetworkCommonParameters(needUserInfo = true): Promise<Record<string, string>> {
    const bridge = hostBridge();
    const info = bridge.packageInfo;
    const params: Record<string, string> = {
      apptype: bridge.platform,
      _source: 'zuvoline',
      appversion: info.version,
    };
    if (!needUserInfo) return params;
    if (bridge.platform !== 'android') {
      const build = parseBuildNumber(info.buildNumber);
      AppCommonInfo.cachedBuild = build;
      if (info.packageName === hostPackageId && build < 200) {
        // Old iOS hosts cannot answer the login calls: the configured test login stands in.
        params.appversion = '7.8';
        params.token = decodeQueryComponent(BuildSettings.testLoginToken, false);
        params.username = decodeQueryComponent(BuildSettings.testUserName, false);
        Secrets.remember(params.token);
        Secrets.remember(params.username);
        return params;
      }
    }
    const userName = await AppCommonInfo.getUserName();
    const token = await AppCommonInfo.getToken();
    params.username = decodeQueryComponent(userName);
    params.token = decodeQueryComponent(token);
    Secrets.remember(params.username);
    Secrets.remember(params.token);
    return params;
  }

  /**
   * A transport failure: the reply's status, 666 without a reply, -2 on a time-out. Only a time-out
   * says "请求超时"; a connection that broke or closed and a reply outside 200-299 (whose status
   * text, "Bad Gateway", is no message for a user) say the network failure text.
   */
  resultError(failure: unknown): ResultData {
    const reply = failure instanceof HttpFailure ? failure.reply : undefined;
    const timedOut = failure instanceof HttpFailure && failure.kind === 'TimeoutError';
    const code = timedOut ? -2 : (reply?.status ?? 666);
    const text = timedOut ? '请求超时' : defaultFailureText;
    return new ResultData(text, false, code, text);
  }

  /** One request through the interceptors, in their order at every stage. */
  private async exchange(outgoing: Outgoing, logFailure: (error: unknown) => void): Promise<ResultData> {
    const body = encodeBody(outgoing.data);
    const request: HttpRequest = {
      ...outgoing,
      href: urlWithQuery(outgoing.url, outgoing.params),
      headers: requestHeaders(body),
      body,
    };
    for (const interceptor of this.chain) interceptor.onRequest?.(request);
    let reply: HttpReply;
    try {
      reply = await this.send(request);
    } catch (error) {
      const failure = failureOf(error, request, this.options.connectTimeoutMs);
      for (const interceptor of this.chain) interceptor.onError?.(failure);
      logFailure(failure);
      return this.resultError(failure);
    }
    for (const interceptor of this.chain) reply = interceptor.onResponse?.(reply) ?? reply;
    return reply.data instanceof ResultData ? reply.data : wrapReply(reply.data, reply.status);
  }

  /** The reply with its whole body; a status outside 200-299 is a failure that carries it. */
  private async send(request: HttpRequest): Promise<HttpReply> {
    const response = await this.client(request.href, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpFailure('NetworkError', `reply body broke off: ${String(error)}`, request);
    }
    const headers = headerLists(response.headers);
    const { status, statusText } = response;
    const reply: HttpReply = { request, status, statusText, headers, text, data: decodeBody(text, headers) };
    if (status < 200 || status > 299)
      throw new HttpFailure('HTTPError', `status code ${status} ${statusText}`.trim(), request, reply);
    return reply;
  }
}
