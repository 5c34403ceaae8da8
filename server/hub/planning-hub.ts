import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { bearerToken } from '../auth/verify';
import type { TokenVerifier } from '../auth/verify';
import type { HubBroadcaster } from '../core/hub-broadcaster';
import { toWireJson } from '../wire-json';

export const HUB_PATH = '/api/planning-hub';

// The SignalR JSON hub protocol: every message is a JSON text ended by the record separator.
const RECORD_SEPARATOR = '\x1e';
const MessageType = { Invocation: 1, Completion: 3, Ping: 6, Close: 7 } as const;
/** The client gives up on a server that stays silent for 30 s. */
const PING_INTERVAL_MS = 15_000;
const HANDSHAKE_TIMEOUT_MS = 15_000;

export interface PlanningHub extends HubBroadcaster {
  close(): Promise<void>;
  /**
   * Test support: ends every connection as a lost network would (no close message) and refuses
   * new ones for `refuseMs`, so that clients must reconnect by themselves.
   */
  dropConnections(refuseMs: number): void;
}

/** Serves the planning hub on the HTTP server's WebSocket upgrades of `/api/planning-hub`. */
export function attachPlanningHub(server: Server, verifyToken: TokenVerifier): PlanningHub {
  // Clients only send the handshake, pings and a close: nothing of size.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const connected = new Set<WebSocket>();
  let refusedUntil = 0;

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== HUB_PATH) return refuse(socket, 404, 'Not Found');
    if (Date.now() < refusedUntil) return refuse(socket, 503, 'Service Unavailable');
    // Browsers cannot set headers on a WebSocket, so the browser client sends the token in the query.
    const token =
      url.searchParams.get('access_token') ?? bearerToken(request.headers.authorization);
    if (!token) return refuse(socket, 401, 'Unauthorized');
    verifyToken(token).then(
      (user) => {
        if (!user) return refuse(socket, 401, 'Unauthorized');
        sockets.handleUpgrade(request, socket, head, (ws) => serve(ws));
      },
      () => refuse(socket, 500, 'Internal Server Error'),
    );
  });

  function serve(ws: WebSocket): void {
    let buffered = '';
    let shaken = false;
    const handshakeTimer = setTimeout(() => ws.close(1002, 'no handshake'), HANDSHAKE_TIMEOUT_MS);

    ws.on('message', (data) => {
      buffered += data.toString();
      let end: number;
      while ((end = buffered.indexOf(RECORD_SEPARATOR)) >= 0) {
        const record = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        if (!shaken) {
          shaken = handshake(ws, record);
          clearTimeout(handshakeTimer);
          if (!shaken) return;
          connected.add(ws);
        } else {
          receive(ws, record);
        }
      }
    });
    ws.on('close', () => {
      clearTimeout(handshakeTimer);
      connected.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  }

  const pings = setInterval(() => {
    for (const ws of connected) send(ws, { type: MessageType.Ping });
  }, PING_INTERVAL_MS);
  pings.unref();

  return {
    broadcastChangeSet(changeSet) {
      const frame = toWireJson({
        type: MessageType.Invocation,
        target: 'SendChangeSetNotificationAsync',
        arguments: [changeSet],
      });
      for (const ws of connected) {
        if (ws.readyState === WebSocket.OPEN) ws.send(frame + RECORD_SEPARATOR);
      }
    },
    dropConnections(refuseMs) {
      refusedUntil = Date.now() + Math.max(0, refuseMs);
      for (const ws of sockets.clients) ws.terminate();
    },
    close: () =>
      new Promise<void>((done) => {
        clearInterval(pings);
        for (const ws of sockets.clients) ws.terminate();
        sockets.close(() => done());
      }),
  };
}

function handshake(ws: WebSocket, record: string): boolean {
  const request = parse(record) as { protocol?: unknown; version?: unknown } | undefined;
  if (request?.protocol === 'json' && request.version === 1) {
    send(ws, {});
    return true;
  }
  send(ws, { error: 'Only the JSON hub protocol, version 1, is supported.' });
  ws.close(1002, 'unsupported protocol');
  return false;
}

function receive(ws: WebSocket, record: string): void {
  const message = parse(record) as
    { type?: unknown; invocationId?: unknown; target?: unknown } | undefined;
  if (!message) {
    send(ws, { type: MessageType.Close, error: 'Invalid message.' });
    ws.close(1003, 'invalid message');
    return;
  }
  if (message.type === MessageType.Close) {
    ws.close(1000);
  } else if (message.type === MessageType.Invocation && typeof message.invocationId === 'string') {
    // The hub offers no methods to call; say so rather than leave the caller waiting.
    send(ws, {
      type: MessageType.Completion,
      invocationId: message.invocationId,
      error: `Unknown hub method '${String(message.target)}'`,
    });
  }
}

function parse(record: string): unknown {
  try {
    return JSON.parse(record) as unknown;
  } catch {
    return undefined;
  }
}

function send(ws: WebSocket, message: object): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message) + RECORD_SEPARATOR);
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.once('finish', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
