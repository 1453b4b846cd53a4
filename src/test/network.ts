// Test support: a unit test's request reaches a server that this test process started, or nothing.
// Left alone, a request no test answers goes to whatever listens on the port (the local platform
// a developer left running, another run's) and the test passes or fails by what it finds there.
// Such a request fails at once, naming its method and address, and fails the test that made it
// even when the code under test swallows the error. A test that needs a real server starts one
// (the local platform's stand-ins, on port 0): its ports are open to the test without more ado.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

export interface NetworkGuard {
  /** Throws naming every request refused since the last check; starts afresh. */
  check(): void;
  /** Takes the refused requests without failing, for a test of the guard itself. */
  take(): string[];
}

const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);
const DEFAULT_PORTS: Record<string, number> = { 'http:': 80, 'ws:': 80, 'https:': 443, 'wss:': 443 };

// Servers of this process that are listening now; one that closes leaves by itself.
const servers = new Set<net.Server>();
const refused: string[] = [];

function ownPorts(): Set<number> {
  const ports = new Set<number>();
  for (const server of servers) {
    const address = server.address();
    if (address && typeof address === 'object') ports.add(address.port);
  }
  return ports;
}

const isLoopback = (host: string) => /^(127\.\d+\.\d+\.\d+|localhost|::1|\[::1\])$/i.test(host);
const reachesOwnServer = (host: string, port: number) => isLoopback(host) && ownPorts().has(port);

function refuse(what: string): Error {
  refused.push(what);
  return new Error(
    `Unit test network: ${what} goes to no server this test started; mock it, or start the server in the test`,
  );
}

function resolved(address: string | URL): URL | undefined {
  try {
    return new URL(String(address), globalThis.location?.href);
  } catch {
    return undefined;
  }
}

/** The error for a request to `address`, or nothing when it may go. */
function refusal(method: string, address: string | URL): Error | undefined {
  const url = resolved(address);
  if (url && !NETWORK_SCHEMES.has(url.protocol)) return undefined;
  if (url && reachesOwnServer(url.hostname, Number(url.port || DEFAULT_PORTS[url.protocol]))) return undefined;
  return refuse(`${method} ${url?.href ?? String(address)}`);
}

function guardServers() {
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function listenTracked(this: net.Server, ...args: unknown[]) {
    servers.add(this);
    this.once('close', () => servers.delete(this));
    return (listen as (...a: unknown[]) => net.Server).apply(this, args);
  } as typeof listen;
}

function guardXhr() {
  if (typeof XMLHttpRequest === 'undefined') return;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function openGuarded(this: XMLHttpRequest, ...args: unknown[]) {
    const error = refusal(String(args[0]).toUpperCase(), args[1] as string | URL);
    if (error) throw error;
    return (open as (...a: unknown[]) => void).apply(this, args);
  };
}

function guardFetch() {
  if (typeof globalThis.fetch !== 'function') return;
  const fetch = globalThis.fetch;
  globalThis.fetch = function fetchGuarded(input: RequestInfo | URL, init?: RequestInit) {
    const request = typeof Request !== 'undefined' && input instanceof Request ? input : undefined;
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const error = refusal(method, request?.url ?? (input as string | URL));
    return error ? Promise.reject(error) : fetch(input, init);
  };
}

function guardWebSocket() {
  const Original = globalThis.WebSocket;
  if (typeof Original !== 'function') return;
  globalThis.WebSocket = class GuardedWebSocket extends Original {
    constructor(url: string | URL, protocols?: string | string[]) {
      const error = refusal('WebSocket', url);
      if (error) throw error;
      super(url, protocols);
    }
  };
}

type RequestArgs = [string | URL | http.RequestOptions, ...unknown[]];

/** A line that fails as a refused connection would, a moment later, so every client hears of it. */
function refusedLine(error: Error): net.Socket {
  const socket = new net.Socket();
  process.nextTick(() => socket.destroy(error));
  return socket;
}

/** Node's own client: axios, ws and socket.io-client under Node, and jsdom's transports, use it. */
function guardNodeHttp(module: typeof http | typeof https, scheme: 'http:' | 'https:') {
  for (const name of ['request', 'get'] as const) {
    const original = module[name] as (...args: unknown[]) => http.ClientRequest;
    module[name] = function requestGuarded(...args: RequestArgs) {
      const [first, second] = args;
      const options = {
        ...(typeof first === 'object' && !(first instanceof URL) ? first : {}),
        ...(typeof second === 'object' && second !== null ? second : {}),
      } as http.RequestOptions;
      if (options.socketPath) return original(...args);
      const base = typeof first === 'string' || first instanceof URL ? new URL(String(first)) : undefined;
      const host = options.hostname ?? options.host ?? base?.hostname ?? 'localhost';
      const port = Number(options.port ?? (base?.port || DEFAULT_PORTS[base?.protocol ?? scheme]));
      if (reachesOwnServer(host, port)) return original(...args);
      const path = options.path ?? (base ? `${base.pathname}${base.search}` : '/');
      const headers = (options.headers ?? {}) as Record<string, unknown>;
      const upgrade = /websocket/i.test(String(headers.Upgrade ?? headers.upgrade ?? ''));
      const method = upgrade ? 'WebSocket' : (options.method ?? 'GET').toUpperCase();
      const secure = (base?.protocol ?? scheme) === 'https:';
      const shown = upgrade ? (secure ? 'wss:' : 'ws:') : secure ? 'https:' : 'http:';
      const error = refuse(`${method} ${shown}//${host}:${port}${path}`);
      // A throw here would reach a client that listens only for the request's error event (ws
      // under socket.io) as nothing at all: the request gets a line that fails instead.
      const failing = { ...options, agent: undefined, createConnection: () => refusedLine(error) };
      const callback = args.find((arg) => typeof arg === 'function');
      return base ? original(base, failing, callback) : original(failing, callback);
    } as typeof module.request;
  }
}

/** The last line: a raw connection that none of the above saw (the database SDK's websocket). */
function guardSockets() {
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function connectGuarded(this: net.Socket, ...args: unknown[]) {
    const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
    const options = (typeof first === 'object' && first !== null ? first : { port: first, host: args[1] }) as {
      port?: unknown;
      host?: unknown;
      path?: unknown;
    };
    // A path is a local pipe (Node's own agent passes null for a TCP line).
    if (!options.path && options.port !== undefined) {
      const host = typeof options.host === 'string' ? options.host : 'localhost';
      if (!reachesOwnServer(host, Number(options.port))) {
        const error = refuse(`a connection to ${host}:${String(options.port)}`);
        process.nextTick(() => this.destroy(error));
        return this;
      }
    }
    return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
  } as typeof connect;
}

const INSTALLED = Symbol.for('varlok.test.networkGuard');
type WithGuard = typeof globalThis & { [INSTALLED]?: NetworkGuard };

/** Installs the guard once per test process; the setup checks it after each test. */
export function installNetworkGuard(): NetworkGuard {
  const host = globalThis as WithGuard;
  if (!host[INSTALLED]) {
    guardServers();
    guardXhr();
    guardFetch();
    guardWebSocket();
    guardNodeHttp(http, 'http:');
    guardNodeHttp(https, 'https:');
    guardSockets();
    host[INSTALLED] = {
      check() {
        const found = refused.splice(0);
        if (found.length > 0) throw new Error(`Unit test network, refused:\n${found.join('\n')}`);
      },
      take: () => refused.splice(0),
    };
  }
  return host[INSTALLED];
}
