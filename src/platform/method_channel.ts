import { hostBridge, type MethodCallHandler } from './host_bridge';

/** A reply of the wrong kind fails the call it belongs to. */
export class ChannelTypeError extends TypeError {
  constructor(method: string, expected: string, got: unknown) {
    super(`channel method "${method}" replied with ${describe(got)}, expected ${expected}`);
    this.name = 'ChannelTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export type ChannelMap = Record<string, unknown>;

function isMap(value: unknown): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A named channel to the host with the standard codec's kinds of values. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    return hostBridge().invokeMethod(this.name, method, argument);
  }

  async invokeText(method: string, argument?: unknown): Promise<string> {
    const reply = await this.invokeMethod(method, argument);
    if (typeof reply !== 'string') throw new ChannelTypeError(method, 'a text', reply);
    return reply;
  }

  /** A text, or null when the host answers nothing. */
  async invokeOptionalText(method: string, argument?: unknown): Promise<string | null> {
    const reply = await this.invokeMethod(method, argument);
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'string') throw new ChannelTypeError(method, 'a text', reply);
    return reply;
  }

  async invokeMap(method: string, argument?: unknown): Promise<ChannelMap> {
    const reply = await this.invokeMethod(method, argument);
    if (!isMap(reply)) throw new ChannelTypeError(method, 'a map', reply);
    return reply;
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    hostBridge().setMethodCallHandler(this.name, handler);
  }
}
