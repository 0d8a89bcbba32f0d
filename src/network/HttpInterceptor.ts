import type { HttpFailure, HttpReply, HttpRequest } from './HttpExchange';

/**
 * The three stages of an interceptor; a stage left out passes its input on. The request and
 * failure stages only look: the request goes out unchanged and the failure always goes on to the
 * next interceptor.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): void;
  onResponse?(reply: HttpReply): HttpReply;
  onError?(failure: HttpFailure): void;
}
