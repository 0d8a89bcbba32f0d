/**
 * The module's one HTTP client. Every call ends in a `ResultData`: replies are wrapped by
 * `ResponseInterceptors`, transport failures by `resultError`.
 */
import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosProxyConfig,
  type AxiosRequestConfig,
  type AxiosRequestHeaders,
} from 'axios';
import { AppCommonInfo } from '../app_common_info/app_common_info';
import { BuildSettings } from '../constant/build_settings';
import { hostBridge } from '../platform/host_bridge';
import { Loading, overlay } from '../platform/overlay';
import { Log } from '../utils/Log';
import { Secrets } from '../utils/secrets';
import { parseExactJson, stringifyExactJson, textForm } from './ExactJson';
import { headerTimeoutAdapter } from './HeaderTimeoutAdapter';
import type { HttpInterceptor } from './HttpInterceptor';
import { formDataMap, HttpLogInterceptor } from './HttpLogInterceptor';
import { decodeQueryComponent, serializeQuery } from './QueryString';
import { ResponseInterceptors, wrapReply } from './ResponseInterceptors';
import { ResultData } from './ResultData';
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
  /** axios transports to try in order: node http where it exists, else fetch. */
  adapter: ReadonlyArray<'http' | 'fetch'>;
}

const defaultOptions: HttpManagerOptions = { connectTimeoutMs: 15000, adapter: ['http', 'fetch'] };
const jsonContentType = 'application/json; charset=utf-8';
const hostPackageId = 'com.zuvo.sports';

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** Maps and lists go as exact JSON, text as it is, a multipart form with its own boundary. */
function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (isFormData(data)) return data;
  headers.setContentType(jsonContentType);
  return stringifyExactJson(data);
}

/** JSON replies are decoded exactly; anything else (HTML, empty, broken JSON) stays text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const contentType = String((headers as Record<string, unknown> | undefined)?.['content-type'] ?? '');
  if (!/json/i.test(contentType) || data.trim() === '') return data;
  const parsed = parseExactJson(data);
  return parsed.ok ? parsed.value : data;
}

function parseBuildNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`build number "${text}" is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/** The proxy is decided once, when the client is built; the browser's container owns its own. */
function initProxy(): AxiosProxyConfig | false {
  const host = AppCommonInfo.proxyHost;
  const port = AppCommonInfo.proxyPort;
  if (!host || !port) return false;
  return { protocol: 'http', host, port: Number(port) };
}

function isTimeout(error: unknown): boolean {
  return (
    isAxiosError(error) && (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED)
  );
}

export class HttpManager {
  private static instance: HttpManager | undefined;
  private static options: HttpManagerOptions = defaultOptions;

  private readonly client: AxiosInstance;

  static getInstance(): HttpManager {
    return (HttpManager.instance ??= new HttpManager(HttpManager.options));
  }

  /** Tests: the next `getInstance` builds a new client with these settings. */
  static resetForTesting(options: Partial<HttpManagerOptions> = {}): void {
    HttpManager.instance = undefined;
    HttpManager.options = { ...defaultOptions, ...options };
  }

  private constructor(options: HttpManagerOptions) {
    this.client = axios.create({
      baseURL: UrlPath.baseUrl || undefined,
      adapter: headerTimeoutAdapter(axios.getAdapter([...options.adapter]), () => options.connectTimeoutMs),
      timeout: 0,
      headers: { 'Content-Type': jsonContentType },
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status <= 299,
      paramsSerializer: { serialize: (params: QueryMap) => serializeQuery(params) },
      proxy: initProxy(),
    });
    const chain: HttpInterceptor[] = [
      new HttpLogInterceptor(),
      new SpecialErrorCodeInterceptor(),
      new ResponseInterceptors(),
    ];
    // axios runs request interceptors last-registered first.
    for (const interceptor of [...chain].reverse()) {
      const onRequest = interceptor.onRequest?.bind(interceptor);
      if (onRequest) this.client.interceptors.request.use(onRequest);
    }
    for (const interceptor of chain) {
      this.client.interceptors.response.use(
        (response) => (interceptor.onResponse ? interceptor.onResponse(response) : response),
        (error: unknown) => {
          interceptor.onError?.(error);
          return Promise.reject(error);
        },
      );
    }
  }

  /** The caller's map gets the common parameters (its own keys first) and is the query. */
  async get(url: string, params?: QueryMap, flags: RequestFlags = {}): Promise<ResultData> {
    const { withLoading = false, log2File = false, needUserInfo = true } = flags;
    if (withLoading) Loading.show();
    try {
      const query = params ?? {};
      Object.assign(query, await this.configNetworkCommonParameters(needUserInfo));
      if (log2File) Log.callNativeLog(`get 请求url: ${url} \n参数： ${textForm(query)}`);
      return await this.exchange({ method: 'get', url, params: query }, (error) =>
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
      return await this.exchange({ method: 'post', url, params: query, data: params }, (error) =>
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
      return await this.exchange(
        {
          method: 'post',
          url,
          params: query,
          data: formData,
          headers: { 'Content-Type': 'multipart/form-data' },
        },
        (error) =>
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

  /** A transport failure: the reply's status and status text, 666 without a reply, -2 on a time-out. */
  resultError(failure: unknown): ResultData {
    const response = isAxiosError(failure) ? failure.response : undefined;
    const text = response ? (response.statusText ?? '') : '请求超时';
    const code = isTimeout(failure) ? -2 : (response?.status ?? 666);
    return new ResultData(text, false, code, text);
  }

  private async exchange(
    config: AxiosRequestConfig,
    logFailure: (error: unknown) => void,
  ): Promise<ResultData> {
    try {
      const response = await this.client.request<unknown>(config);
      return response.data instanceof ResultData ? response.data : wrapReply(response.data, response.status);
    } catch (error) {
      logFailure(error);
      if (!isAxiosError(error)) throw error;
      return this.resultError(error);
    }
  }
}
