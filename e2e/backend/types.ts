// Shapes shared by the fake backend and the handler files that teach it each area's operations.

export interface FakeRequest {
  method: 'GET' | 'POST'
  /** Operation path as in the API table, without the leading '/'. */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token: string | null
  /** Scheme and host the app reached the backend by, for addresses of pages it serves. */
  origin: string
}

export type Reply = { code: number; msg?: string; data?: unknown; show?: boolean }

export type Handler = (req: FakeRequest) => Reply | Promise<Reply>

export interface FakeBackend {
  on(path: string, handler: Handler): void
  /** Deep copy of e2e/backend/fixtures/<name>.json. */
  fixture<T>(name: string): T
  /** One copy of a fixture that every area shares until the next reset (the member records). */
  shared<T>(name: string): T
  /** token -> user id */
  sessions: Map<string, string>
  userOf(req: FakeRequest): string | null
  /** Starts a session for a user and answers its token, as a sign-in does. */
  createSession(userId: string): string
  /** Address of this backend (scheme, host, port), for links and upload addresses. */
  readonly url: string
  ok(data?: unknown, msg?: string): Reply
  fail(msg: string, show?: boolean): Reply
  notSignedIn(): Reply
}

export type Register = (b: FakeBackend) => void

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  token: string | null
  /** ms since the backend started. */
  at: number
}

/** The next reply(ies) of an operation, as POST /__test/script takes it. */
export interface ScriptedReply {
  path: string
  code?: number
  msg?: string
  data?: unknown
  show?: boolean
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: true
  /** Keep the reply back until the test releases it (POST /__test/release with the path). */
  hold?: true
  /** How many requests the script serves; 1 when absent. */
  times?: number
}

/** An uploaded file as the log shows it (the bytes stay in the backend). */
export interface UploadedFile {
  field: string
  name: string
  type: string
  size: number
}
