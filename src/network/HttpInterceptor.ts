import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * The three stages of an interceptor; a stage left out passes its input on. A failure stage only
 * looks: the failure always goes on to the next interceptor.
 */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: unknown): void;
}
