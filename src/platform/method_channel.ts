import { hostBridge, PlatformException, type MethodCallHandler } from './host_bridge';

/**
 * How long a host call may take before it counts as unanswered. A host answers from what it holds
 * within milliseconds, and even one whose main thread is busy (a cold start) within a second or
 * two; one silent for longer is not going to answer, and Android itself calls an app silent for
 * 5 s not responding. The login name and token are read one after the other before every request,
 * so a silent host keeps a page from its content for twice this at most.
 */
export const hostCallTimeoutMs = 3_000;

/** A reply of the wrong kind fails the call it belongs to. */
export class ChannelTypeError extends TypeError {
  constructor(method: string, expected: string, got: unknown) {
    super(`channel method "${method}" replied with ${describe(got)}, expected ${expected}`);
    this.name = 'ChannelTypeError';
  }
}

/** A call the host did not answer in time. */
export class HostCallTimeout extends PlatformException {
  constructor(method: string, timeoutMs: number) {
    super('timeout', `channel method "${method}" got no reply within ${timeoutMs} ms`);
    this.name = 'HostCallTimeout';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export type ChannelMap = Record<string, unknown>;

function isMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface CallOptions {
  /** Default `hostCallTimeoutMs`. */
  timeoutMs?: number;
  /** Its failure is not reported (the host's log lines themselves). */
  quiet?: boolean;
}

/** Hears every call that failed, timed out or replied with the wrong kind. */
export type CallFailureListener = (method: string, error: Error) => void;

/**
 * A named channel to the host with the standard codec's kinds of values. Every call ends: with the
 * host's reply, or failed when the host answers with an error, throws, replies with the wrong kind
 * or stays silent past its time-out. A method the host has left unanswered past its time-out is
 * not waited for again until the host answers it (a late reply counts): a host that lacks a method
 * would otherwise hold every request that asks it for the whole time-out.
 */
export class MethodChannel {
  /** Start-up points it at the log. */
  onFailure: CallFailureListener | undefined;
  private readonly unanswered = new Set<string>();

  constructor(readonly name: string) {}

  invokeMethod(method: string, argument?: unknown, options: CallOptions = {}): Promise<unknown> {
    return this.call(method, argument, options, (reply) => reply);
  }

  invokeText(method: string, argument?: unknown, options?: CallOptions): Promise<string> {
    return this.call(method, argument, options, (reply) => {
      if (typeof reply !== 'string') throw new ChannelTypeError(method, 'a text', reply);
      return reply;
    });
  }

  /** A text, or null when the host answers nothing. */
  invokeOptionalText(method: string, argument?: unknown, options?: CallOptions): Promise<string | null> {
    return this.call(method, argument, options, (reply) => {
      if (reply === null || reply === undefined) return null;
      if (typeof reply !== 'string') throw new ChannelTypeError(method, 'a text', reply);
      return reply;
    });
  }

  invokeMap(method: string, argument?: unknown, options?: CallOptions): Promise<ChannelMap> {
    return this.call(method, argument, options, (reply) => {
      if (!isMap(reply)) throw new ChannelTypeError(method, 'a map', reply);
      return reply;
    });
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    hostBridge().setMethodCallHandler(this.name, handler);
  }

  private async call<T>(
    method: string,
    argument: unknown,
    { timeoutMs = hostCallTimeoutMs, quiet = false }: CallOptions = {},
    read: (reply: unknown) => T,
  ): Promise<T> {
    let reply: Promise<unknown>;
    try {
      reply = Promise.resolve(hostBridge().invokeMethod(this.name, method, argument));
    } catch (error) {
      reply = Promise.reject(error);
    }
    const heard = () => void this.unanswered.delete(method);
    reply.then(heard, heard);
    // Still asked, so that a host that has come back is heard; an answer at once still counts.
    const limit = this.unanswered.has(method) ? 0 : timeoutMs;
    try {
      return read(await withTimeout(reply, method, limit, timeoutMs));
    } catch (error) {
      const failure = error instanceof Error ? error : new PlatformException('error', String(error));
      if (failure instanceof HostCallTimeout && !quiet) this.unanswered.add(method);
      if (!quiet) this.onFailure?.(method, failure);
      throw failure;
    }
  }
}

/** The host's reply, or a time-out once `limitMs` has passed. */
function withTimeout(
  reply: Promise<unknown>,
  method: string,
  limitMs: number,
  timeoutMs: number,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostCallTimeout(method, timeoutMs)), limitMs);
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
