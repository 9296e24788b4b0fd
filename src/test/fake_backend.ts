/*
 * One loopback HTTP server carries both halves of the fake: plain requests go through `serve`,
 * while upgraded connections are parsed as WebSocket frames by hand. `serve` stores a request
 * before it asks the handler, so a test can read `requests` once the client has its answer. A join
 * message adds an entry to `channels`, and `pushChange` picks topics and binding ids from that
 * list, so a push reaches nobody until a client has joined. The token and user builders at the end
 * keep no state and make bodies a handler can return.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import type { Socket } from 'node:net';
import type { AddressInfo } from 'node:net';

/**
 * A stand-in for the hosted backend, for tests of the real client: it records every HTTP request
 * (tables, procedures, auth) and answers from the test's handler, and it speaks enough of the
 * realtime WebSocket protocol to join channels and push row changes.
 */
export interface RecordedRequest {
  readonly method: string;
  /** The path without the query, e.g. "/rest/v1/rpc/submit_answer". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  /** The JSON body, or undefined when there was none. */
  readonly body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: RecordedRequest) => Reply | undefined;

/** One joined realtime channel. */
export interface JoinedChannel {
  readonly topic: string;
  readonly joinRef: string;
  /** The change bindings as the client sent them, each with the id the server gave it. */
  readonly bindings: { id: number; event: string; schema: string; table: string; filter?: string }[];
}

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  readonly channels: JoinedChannel[] = [];
  private handler: Handler = () => undefined;
  private readonly sockets = new Set<Socket>();
  /**
   * One counter for all channels, raised before use, so the first binding gets 1 and a rejoin gets
   * fresh ids.
   */
  private bindingIds = 0;

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<FakeBackend> {
    const server = createServer();
    // Port 0 lets the system pick a free port, so several fakes can run at once; the real port is
    // known only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const backend = new FakeBackend(server, `http://127.0.0.1:${port}`);
    server.on('request', (req, res) => void backend.serve(req, res));
    server.on('upgrade', (req, socket: Socket) => backend.upgrade(req, socket));
    return backend;
  }

  /** Answers requests from now on; a handler that gives nothing gets the default answer. */
  reply(handler: Handler): void {
    this.handler = handler;
  }

  /** The requests whose path ends with `suffix` (e.g. "rpc/join_night" or "/profiles"). */
  requestsTo(suffix: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.endsWith(suffix));
  }

  /** Pushes a row change to every channel that has a binding for the table and event. */
  pushChange(
    table: string,
    type: 'INSERT' | 'UPDATE' | 'DELETE',
    record: object,
    oldRecord: object = {},
  ): void {
    // Table and event decide a match, with "*" taking all three types; a binding's `filter` is not
    // consulted, so the test itself picks rows that fit it.
    for (const channel of this.channels) {
      const ids = channel.bindings
        .filter((b) => b.table === table && (b.event === type || b.event === '*'))
        .map((b) => b.id);
      if (ids.length === 0) continue;
      const data = {
        schema: 'public',
        table,
        commit_timestamp: new Date().toISOString(),
        type,
        columns: [],
        record: type === 'DELETE' ? null : record,
        old_record: type === 'INSERT' ? null : oldRecord,
        errors: null,
      };
      // Same five slots that `onMessage` reads; both refs are null because a push answers no
      // client message.
      this.broadcast([null, null, channel.topic, 'postgres_changes', { ids, data }]);
    }
  }

  /** Drops every realtime connection, as a lost network would. */
  dropRealtime(): void {
    // Forgetting the channels too means later pushes are sent to nobody until the client joins
    // again.
    this.channels.length = 0;
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  async close(): Promise<void> {
    // Upgraded sockets must go first: `closeAllConnections` leaves them alone, and `close` would
    // wait for them to end.
    this.dropRealtime();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    // The body is joined before decoding, since a multi-byte character may be split between
    // chunks.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', this.url);
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: text ? JSON.parse(text) : undefined,
    };
    this.requests.push(request);
    const reply = this.handler(request) ?? _defaultReply(request);
    const status = reply.status ?? 200;
    // The reply's own headers are spread last, so a handler can replace the content type.
    res.writeHead(status, { 'content-type': 'application/json', ...reply.headers });
    // A null body is still sent, as the JSON text `null`; only undefined or status 204 sends
    // nothing.
    res.end(reply.body === undefined || status === 204 ? undefined : JSON.stringify(reply.body));
  }

  // ---- realtime ----

  private upgrade(req: IncomingMessage, socket: Socket): void {
    const key = req.headers['sec-websocket-key'];
    // The WebSocket handshake: the client accepts the connection only if it gets back the SHA-1 of
    // its key joined to the protocol's fixed GUID.
    const accept = createHash('sha1').update(`${key}258EAFA5-E914-47DA-95CA-C5AB0DC85B11`).digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    this.sockets.add(socket);
    // A chunk may hold part of a frame or several, so leftover bytes wait here and the loop runs
    // until no whole frame remains.
    let buffer = Buffer.alloc(0);
    socket.on('data', (data: Buffer) => {
      buffer = Buffer.concat([buffer, data]);
      for (;;) {
        const frame = _readFrame(buffer);
        if (!frame) break;
        buffer = buffer.subarray(frame.size);
        if (frame.opcode === 0x8) {
          socket.end();
          return;
        }
        // Frames of other opcodes are consumed and ignored.
        if (frame.opcode === 0x1) this.onMessage(socket, JSON.parse(frame.payload.toString('utf8')));
      }
    });
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => this.sockets.delete(socket));
  }

  private onMessage(
    socket: Socket,
    message: [string | null, string | null, string, string, Record<string, unknown>],
  ): void {
    const [joinRef, ref, topic, event, payload] = message;
    // Echoing `ref` lets the client match the reply to the message it sent.
    const ok = (response: unknown) =>
      _send(socket, [joinRef, ref, topic, 'phx_reply', { status: 'ok', response }]);
    if (event === 'phx_join') {
      const config = payload['config'] as { postgres_changes?: JoinedChannel['bindings'] };
      // `id` comes after the spread, so the server's number wins over one the client sent.
      const bindings = (config.postgres_changes ?? []).map((b) => ({ ...b, id: ++this.bindingIds }));
      // A rejoin replaces the topic's old entry; with both kept, `pushChange` would send each
      // change twice.
      const index = this.channels.findIndex((c) => c.topic === topic);
      if (index >= 0) this.channels.splice(index, 1);
      this.channels.push({ topic, joinRef: joinRef ?? '', bindings });
      ok({ postgres_changes: bindings });
    } else if (event === 'phx_leave') {
      const index = this.channels.findIndex((c) => c.topic === topic);
      if (index >= 0) this.channels.splice(index, 1);
      ok({});
    } else {
      ok({});
    }
  }

  private broadcast(message: unknown[]): void {
    for (const socket of this.sockets) _send(socket, message);
  }
}

function _defaultReply(request: RecordedRequest): Reply {
  // An update that asks for its rows back gets one changed row, as when its filter matched.
  const representation = String(request.headers['prefer'] ?? '').includes('return=representation');
  if (request.method === 'PATCH' && representation) return { status: 200, body: [request.body] };
  if (request.method === 'PATCH' || request.method === 'DELETE') return { status: 204 };
  if (request.path.includes('/rpc/')) return { body: null };
  return { body: [] };
}

/**
 * Gives undefined, consuming nothing, until the whole frame has arrived. `size` counts header,
 * mask and payload: a masked 5-byte text has length byte 0x85, its mask at 2 to 5 and its payload
 * from 6, so `size` is 11.
 */
function _readFrame(buffer: Buffer): { opcode: number; payload: Buffer; size: number } | undefined {
  if (buffer.length < 2) return undefined;
  const opcode = buffer[0] & 0x0f;
  const masked = (buffer[1] & 0x80) !== 0;
  let length = buffer[1] & 0x7f;
  let offset = 2;
  // 126 and 127 are markers, not lengths: the real length follows in 2 or 8 bytes.
  if (length === 126) {
    if (buffer.length < 4) return undefined;
    length = buffer.readUInt16BE(2);
    offset = 4;
  } else if (length === 127) {
    if (buffer.length < 10) return undefined;
    length = Number(buffer.readBigUInt64BE(2));
    offset = 10;
  }
  const maskOffset = offset;
  if (masked) offset += 4;
  if (buffer.length < offset + length) return undefined;
  // A copy, so unmasking does not write into the receive buffer.
  const payload = Buffer.from(buffer.subarray(offset, offset + length));
  if (masked) for (let i = 0; i < payload.length; i++) payload[i] ^= buffer[maskOffset + (i % 4)];
  return { opcode, payload, size: offset + length };
}

/**
 * Writes one final, unmasked text frame, as servers send them. The length takes the shortest form:
 * 300 bytes become 126, 1, 44, since 1 * 256 + 44 = 300.
 */
function _send(socket: Socket, message: unknown): void {
  const payload = Buffer.from(JSON.stringify(message), 'utf8');
  const header =
    payload.length < 126
      ? Buffer.from([0x81, payload.length])
      : payload.length < 65536
        ? Buffer.from([0x81, 126, payload.length >> 8, payload.length & 0xff])
        : Buffer.concat([Buffer.from([0x81, 127]), _u64(payload.length)]);
  if (!socket.destroyed) socket.write(Buffer.concat([header, payload]));
}

function _u64(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
}

/** A token the client accepts as an access token (it reads the claims, never checks the signature). */
export function fakeJwt(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/** A session answer of the auth endpoints for a user. */
export function sessionBody(userId: string, options: { anonymous?: boolean } = {}): Record<string, unknown> {
  // Token expiry counts in seconds, not milliseconds; one hour ahead agrees with `expires_in`.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return {
    access_token: fakeJwt({
      sub: userId,
      exp,
      role: 'authenticated',
      is_anonymous: options.anonymous ?? false,
    }),
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: exp,
    refresh_token: `refresh-${userId}`,
    user: userBody(userId, options),
  };
}

/**
 * `sessionBody` passes its own options here, so the token's claims and the user agree on
 * `is_anonymous`.
 */
export function userBody(userId: string, options: { anonymous?: boolean } = {}): Record<string, unknown> {
  return {
    id: userId,
    aud: 'authenticated',
    role: 'authenticated',
    email: options.anonymous ? '' : `${userId}@example.com`,
    is_anonymous: options.anonymous ?? false,
    app_metadata: {},
    user_metadata: {},
    created_at: '2025-01-01T00:00:00Z',
  };
}
