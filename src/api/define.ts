// Builds the API functions from the rows of ./operations, so a function can only send what its row says.

import { asRead, request, type ResponseEnvelope } from '@/utils/request'
import { client } from '@/utils/tools'
import { findOperation, type ApiTable, type ArgumentForm, type Operation } from './operations'

export type Reply<T> = Promise<ResponseEnvelope<T>>
export type Id = number | string

function expectForm(op: Operation, forms: readonly ArgumentForm[]): Operation {
  const form = op.argument ?? 'record'
  if (!forms.includes(form)) throw new Error(`API operation ${op.table}.${op.name} takes a ${form} argument`)
  return op
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** What the row says to send for this argument; undefined when nothing is sent. */
function payloadOf(op: Operation, arg: unknown): Record<string, unknown> | undefined {
  if (op.send === 'none') return undefined
  let payload: Record<string, unknown> | undefined
  switch (op.argument ?? 'record') {
    case 'id':
      payload = arg === undefined ? undefined : { [op.idField ?? 'id']: arg }
      break
    case 'wrap':
      payload = { [op.wrapField ?? 'params']: arg }
      break
    default:
      payload = isRecord(arg) ? arg : undefined
  }
  if (op.defaults) payload = { ...op.defaults, ...payload }
  if (op.addsClient) payload = { ...payload, client }
  return payload
}

function send<T>(op: Operation, payload: Record<string, unknown> | undefined, path = op.path): Reply<T> {
  if (op.method === 'GET') return payload === undefined ? request.get<T>(path) : request.get<T>(path, { params: payload })
  const post = () => (payload === undefined ? request.post<T>(path) : request.post<T>(path, payload))
  return op.reads ? asRead(post) : post()
}

/**
 * A record operation. `B` is what the caller passes (`void` for operations called without an
 * argument, `X | void` where the argument may be left out); `T` the reply's `data`.
 */
export function op<B = void, T = unknown>(table: ApiTable, name: string): (data: B) => Reply<T> {
  const row = expectForm(findOperation(table, name), ['record', 'wrap'])
  return (data: B) => send<T>(row, payloadOf(row, data))
}

/** An operation given a bare id, sent as a single field of the query or body. */
export function opById<T = unknown>(table: ApiTable, name: string): (id: Id) => Reply<T> {
  const row = expectForm(findOperation(table, name), ['id'])
  return (id: Id) => send<T>(row, payloadOf(row, id))
}

/** An operation whose argument is handed over as request options: only a `params` record is sent. */
export function opWithOptions<T = unknown>(table: ApiTable, name: string): (options?: unknown) => Reply<T> {
  const row = expectForm(findOperation(table, name), ['options'])
  return (options?: unknown) => {
    const params = isRecord(options) && isRecord(options.params) ? options.params : undefined
    return send<T>(row, params)
  }
}

/**
 * A value written into a query string by hand. It is encoded so that it cannot add or replace
 * query fields ("&", "=", "#", "?"), but "/" and ":" stay readable as the backend expects page paths.
 */
function queryValue(value: string | number | undefined): string {
  return encodeURIComponent(String(value ?? '')).replace(/%2F/gi, '/').replace(/%3A/gi, ':')
}

/** An operation whose query string is written into the path from its arguments. */
export function opPositional<T = unknown>(table: ApiTable, name: string): (...args: (string | number)[]) => Reply<T> {
  const row = expectForm(findOperation(table, name), ['positional'])
  const keys = row.positional ?? []
  return (...args: (string | number)[]) => {
    const pairs = keys.map((key, i) => `${key}=${queryValue(args[i])}`)
    if (row.fixedQuery) pairs.push(row.fixedQuery)
    return send<T>(row, undefined, `${row.path}?${pairs.join('&')}`)
  }
}
