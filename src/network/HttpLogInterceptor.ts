/**
 * Debug records of every request, reply and failure, stand-alone only (through `Log.log`, which
 * masks). Secrets are masked before a reply block is cut into pieces, so no piece holds part of one.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Log } from '../utils/Log';
import { Secrets } from '../utils/secrets';
import { isJsonObject, textForm } from './ExactJson';
import type { HttpInterceptor } from './HttpInterceptor';
import { urlWithQuery } from './QueryString';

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

/** Reply headers, each name with its list of values. */
function headerLists(headers: AxiosResponse['headers'] | undefined): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  if (!headers) return lists;
  const plain = (typeof headers.toJSON === 'function' ? headers.toJSON() : headers) as Record<
    string,
    unknown
  >;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    lists[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

function method(config: { method?: string } | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** Each line cut into pieces of at most 800 characters; empty lines are left out. */
function printLines(block: string): void {
  for (const line of Secrets.mask(block).split(/\r\n|\r|\n/)) {
    for (let start = 0; start < line.length; start += pieceLength)
      Log.log(line.slice(start, start + pieceLength));
  }
}

export class HttpLogInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!Log.isLogEnable) return config;
    const params = (config.params ?? {}) as Record<string, unknown>;
    let block = `\n==================== REQUEST ====================\n- URL:\n${config.url ?? ''}`;
    block += `\n- METHOD: ${method(config)}\n- QueryParameter: ${textForm(params)}\n`;
    block += `- HEADER:\n${printMap(config.headers.toJSON() as Record<string, unknown>)}\n`;
    const body: unknown = config.data;
    if (body !== undefined && body !== null) {
      const text = isFormData(body)
        ? printMap(formDataMap(body))
        : isJsonObject(body)
          ? printMap(body)
          : textForm(body);
      block += `- BODY:\n${text}\n`;
    }
    Log.log(block);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!Log.isLogEnable) return response;
    const config = response.config;
    let block = `\n==================== RESPONSE ====================\n- URL:\n${urlWithQuery(
      config.url ?? '',
      config.params as Record<string, unknown> | undefined,
    )}\n`;
    block += '- HEADER:\n{';
    for (const [name, values] of Object.entries(headerLists(response.headers)))
      block += `\n  ${Q}${name}${Q} : ${Q}${textForm(values)}${Q},`;
    block += '\n}\n';
    block += `- STATUS: ${response.status}\n`;
    if (hasBody(response.data)) block += `- BODY:\n ${printBody(abridged(response.data))}`;
    printLines(block);
    return response;
  }

  onError(error: unknown): void {
    if (!Log.isLogEnable) return;
    const failure = isAxiosError(error) ? error : undefined;
    const kind = failure?.code ?? (error instanceof Error ? error.name : 'unknown');
    const message = error instanceof Error ? error.message : String(error);
    const response = failure?.response;
    let block = `\n==================== RESPONSE ====================\n- URL:\n${failure?.config?.url ?? ''}`;
    block += `\n- METHOD: ${method(failure?.config)}\n`;
    if (response) block += `- HEADER:\n${printMap(headerLists(response.headers))}\n`;
    if (!response || !hasBody(response.data)) block += `- ERRORTYPE: ${kind}\n- MSG: ${message}\n`;
    else {
      Log.log(`╔ ${kind}`);
      block += `- ERROR:\n${printBody(abridged(response.data))}\n`;
    }
    Log.log(block);
  }
}
