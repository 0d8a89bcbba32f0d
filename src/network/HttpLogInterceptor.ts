/**
 * Debug records of every request, reply and failure, stand-alone only (through `Log`, which
 * masks). Secrets are masked before a reply block is cut into pieces, so no piece holds part of one.
 */
import { Log } from '../utils/Log';
import { Secrets } from '../utils/secrets';
import { isJsonObject, parseExactJson, textForm } from './ExactJson';
import { decodeBody, type HttpFailure, type HttpReply, type HttpRequest } from './HttpExchange';
import type { HttpInterceptor } from './HttpInterceptor';

const Q = '"';
const pieceLength = 800;
/** A list longer than this is logged by its first items and the count of the others. */
export const loggedListItems = 20;

/**
 * A reply as it is logged: each long list cut to its first items and a line counting the rest,
 * so that a reply of thousands of rows costs the page no more to log than one of a few.
 */
export function abridged(value: unknown): unknown {
  if (Array.isArray(value)) {
    const kept: unknown[] = value.slice(0, loggedListItems).map(abridged);
    if (value.length > loggedListItems) kept.push(`… ${value.length - loggedListItems} more`);
    return kept;
  }
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, abridged(item)]));
  return value;
}

/** Map printer: one entry a line, nested maps and lists indented by two more. */
export function printMap(map: Record<string, unknown>, indent = 2): string {
  let out = '{';
  for (const [key, value] of Object.entries(map)) {
    out += `\n${' '.repeat(indent)}${Q}${key}${Q} : `;
    if (Secrets.isSecretKey(key)) out += `${Q}${Secrets.hidden}${Q},`;
    else if (isJsonObject(value)) out += `${printMap(value, indent + 2)},`;
    else if (Array.isArray(value)) out += `${printList(value, indent + 2)},`;
    else out += `${Q}${textForm(value)}${Q},`;
  }
  if (out.endsWith(',')) out = out.slice(0, -1);
  return out + (indent === 2 ? '\n}' : `\n${' '.repeat(indent - 1)}}`);
}

export function printList(list: readonly unknown[], indent = 2): string {
  const pad = ' '.repeat(indent);
  let out = `${pad}[`;
  for (const element of list) {
    if (isJsonObject(element)) out += `\n${pad}${Q}${printMap(element, indent + 2)}${Q},`;
    else if (Array.isArray(element)) out += printList(element, indent + 2);
    else out += `\n${pad}${Q}${textForm(element)}${Q},`;
  }
  if (out.endsWith(',')) out = out.slice(0, -1);
  return `${out}\n${pad}]`;
}

function describeFile(file: Blob): string {
  const name = file instanceof File ? file.name : 'blob';
  return `File(${name}, ${file.size} bytes, ${file.type || 'application/octet-stream'})`;
}

/** A multipart form as a map: its text fields, then its file parts. */
export function formDataMap(form: FormData): Record<string, string> {
  const fields: [string, string][] = [];
  const files: [string, string][] = [];
  form.forEach((value, name) => {
    if (typeof value === 'string') fields.push([name, value]);
    else files.push([name, describeFile(value)]);
  });
  return Object.fromEntries([...fields, ...files]);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function printBody(body: unknown): string {
  if (isJsonObject(body)) return printMap(body);
  if (Array.isArray(body)) return printList(body);
  return textForm(body);
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * The body as it went, read back from what was sent: a caller may change its map once the
 * request is out, and the record is printed later.
 */
function sentBody(request: HttpRequest): unknown {
  const { body, data } = request;
  if (body === undefined) return undefined;
  if (isFormData(body)) return formDataMap(body);
  if (typeof data === 'string') return body;
  const parsed = parseExactJson(body);
  return parsed.ok ? parsed.value : body;
}

/** Each line cut into pieces of at most 800 characters; empty lines are left out. */
function pieces(block: string): string[] {
  const out: string[] = [];
  for (const line of Secrets.mask(block).split(/\r\n|\r|\n/)) {
    for (let start = 0; start < line.length; start += pieceLength)
      out.push(line.slice(start, start + pieceLength));
  }
  return out;
}

const banner = (name: string) => `\n==================== ${name} ====================\n- URL:\n`;

/**
 * Records are built when the log prints them (`Log.later`), from copies taken now: the query map
 * is the caller's own and the reply's map goes on to the services.
 */
export class HttpLogInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): void {
    if (!Log.isLogEnable) return;
    const params = { ...request.params };
    Log.later(() => {
      let block = `${banner('REQUEST')}${request.url}`;
      block += `\n- METHOD: ${request.method}\n- QueryParameter: ${textForm(params)}\n`;
      block += `- HEADER:\n${printMap(request.headers)}\n`;
      const body = sentBody(request);
      if (body !== undefined) block += `- BODY:\n${isJsonObject(body) ? printMap(body) : textForm(body)}\n`;
      return [block];
    });
  }

  onResponse(reply: HttpReply): HttpReply {
    if (!Log.isLogEnable) return reply;
    const { request, headers, status, text } = reply;
    Log.later(() => {
      let block = `${banner('RESPONSE')}${request.href}\n`;
      block += '- HEADER:\n{';
      for (const [name, values] of Object.entries(headers))
        block += `\n  ${Q}${name}${Q} : ${Q}${textForm(values)}${Q},`;
      block += '\n}\n';
      block += `- STATUS: ${status}\n`;
      const body = decodeBody(text, headers);
      if (hasBody(body)) block += `- BODY:\n ${printBody(abridged(body))}`;
      return pieces(block);
    });
    return reply;
  }

  onError(failure: HttpFailure): void {
    if (!Log.isLogEnable) return;
    const { kind, message, request, reply } = failure;
    Log.later(() => {
      let block = `${banner('RESPONSE')}${request.url}\n- METHOD: ${request.method}\n`;
      if (reply) block += `- HEADER:\n${printMap(reply.headers)}\n`;
      const body = reply && decodeBody(reply.text, reply.headers);
      if (!hasBody(body)) return [`${block}- ERRORTYPE: ${kind}\n- MSG: ${message}\n`];
      return [`╔ ${kind}`, `${block}- ERROR:\n${printBody(abridged(body))}\n`];
    });
  }
}
