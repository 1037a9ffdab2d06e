// The host's side of the window-message bridge with an extension-app screen:
// which messages count, which operations exist, where each one goes on the
// server and what a read is stored under. Nothing here touches the frame.
import { API_ENDPOINTS } from '@/core/api';

export const APP_BRIDGE_OPERATIONS = [
  'data.query',
  'data.get',
  'data.count',
  'data.insert',
  'data.update',
  'data.delete',
  'core.students',
  'core.staff',
  'core.classes',
  'call',
  'ui.toast',
] as const;

export type AppBridgeOperation = (typeof APP_BRIDGE_OPERATIONS)[number];
export type OperationKind = 'read' | 'write' | 'call' | 'local';

const READS = new Set<string>(['data.query', 'data.get', 'data.count', 'core.students', 'core.staff', 'core.classes']);
const WRITES = new Set<string>(['data.insert', 'data.update', 'data.delete']);

export function isBridgeOperation(type: string): type is AppBridgeOperation {
  return (APP_BRIDGE_OPERATIONS as readonly string[]).includes(type);
}

export function operationKind(type: AppBridgeOperation): OperationKind {
  if (READS.has(type)) return 'read';
  if (WRITES.has(type)) return 'write';
  return type === 'call' ? 'call' : 'local';
}

export interface BridgeRequest {
  __brelvanta: 1;
  type: string;
  id?: unknown;
  payload: Record<string, unknown>;
}

export type BridgeReply = { __brelvanta: 1; id: unknown; ok: true; value: unknown } | { __brelvanta: 1; id: unknown; ok: false; error: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The bridge's marker is the number 1; the text "1" or anything else is some other message. */
export function isBridgeMessage(data: unknown): data is { __brelvanta: 1; type?: unknown; id?: unknown; payload?: unknown } {
  return isPlainObject(data) && data.__brelvanta === 1;
}

/** A request's payload: absent reads as an empty object; any other non-object is refused. */
export function requestPayload(raw: unknown): Record<string, unknown> | null {
  if (raw === undefined || raw === null) return {};
  return isPlainObject(raw) ? raw : null;
}

/** A reply goes back only when the request carried an id. */
export function wantsReply(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== false && !Number.isNaN(id);
}

/**
 * A path segment taken from the screen. Percent-encoding leaves "." and "..",
 * which the browser would resolve into another path: they, and the empty text,
 * name nothing.
 */
export function isNamingSegment(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
}

export class BridgeRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeRefusal';
  }
}

export const NO_COLLECTION = 'No collection named.';
export const NO_HANDLER = 'No handler named.';
export const UNSUPPORTED = 'Unsupported operation.';
export const NOT_GRANTED = 'This app has not asked for that operation.';
export const MALFORMED = 'That request is not well formed.';

/** The server path of an operation; refuses before anything is sent. */
export function operationPath(appKey: string, type: AppBridgeOperation, payload: Record<string, unknown>): string {
  if (type.startsWith('data.')) {
    if (!isNamingSegment(payload.collection)) throw new BridgeRefusal(NO_COLLECTION);
    return API_ENDPOINTS.REGISTRY.APP_DATA(appKey, String(payload.collection), type.slice('data.'.length));
  }
  if (type.startsWith('core.')) return API_ENDPOINTS.REGISTRY.APP_CORE(appKey, type.slice('core.'.length));
  if (type === 'call') {
    if (!isNamingSegment(payload.handler)) throw new BridgeRefusal(NO_HANDLER);
    return API_ENDPOINTS.REGISTRY.APP_CALL(appKey, String(payload.handler));
  }
  return '';
}

/**
 * Whether the app's manifest grants the operation. A payload without a list
 * grants every operation; "data.*" and "core.*" grant a whole family.
 */
export function isGranted(type: AppBridgeOperation, permissions: unknown): boolean {
  if (!Array.isArray(permissions)) return true;
  const family = `${type.split('.', 1)[0]}.*`;
  return permissions.some((entry) => entry === type || entry === family);
}

/** The read's key: its type and the compact JSON of its payload, members in their own order. */
export function readKey(type: string, payload: unknown): string {
  try {
    const text = JSON.stringify(payload ?? {});
    return `${type}:${text === undefined ? '{}' : text}`;
  } catch {
    return `${type}:unstable`;
  }
}

export const MIN_FRAME_HEIGHT = 200;
export const MAX_FRAME_HEIGHT = 4000;

/** The frame height a resize asks for, or null when it asks for nothing usable. */
export function resizedHeight(payload: Record<string, unknown>): number | null {
  const asked = Number(payload.height);
  if (!Number.isFinite(asked) || asked <= 0) return null;
  return Math.min(MAX_FRAME_HEIGHT, Math.max(MIN_FRAME_HEIGHT, asked));
}

export const TOAST_TEXT_LIMIT = 300;

export function toastText(payload: Record<string, unknown>): string {
  const text = payload.text === undefined || payload.text === null ? '' : String(payload.text);
  return text.slice(0, TOAST_TEXT_LIMIT);
}

/** Core reads go out as query parameters; only plain values make sense there. */
export function queryParams(payload: Record<string, unknown>): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(payload)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') params[name] = value;
  }
  return params;
}
