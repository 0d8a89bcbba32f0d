import type { Json } from '../envelopes';
import type { LoggedRequest, ServerState } from '../state';

export interface RequestContext {
  request: LoggedRequest;
  state: ServerState;
  /** First value of a query key, or of a JSON body key. */
  param(name: string): string | undefined;
}

export interface Reply {
  status?: number;
  json?: Json;
  text?: string;
  contentType?: string;
}

export interface RouteDefinition {
  method: 'GET' | 'POST';
  /** Role and path after it, e.g. "/config/fenwa-web/sys/config/getConf". */
  endpoint: string;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** Seeded data of a role, restored on reset. */
export type RoleDefaults = Record<string, Json>;
