import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/lib/chromium';

/**
 * The member's browser behind a link of its own that a test can cut: Chromium runs in a network
 * namespace made for it, joined to this one by a veth pair. Every packet between the member and
 * the local platform crosses that pair: the app's HTTP and WebSocket traffic through a small
 * proxy on this side (the app's addresses are 127.0.0.1, which in the member's namespace is its
 * own loopback), and WebRTC's UDP directly between the pair's two addresses. `cut` drops every
 * packet both ways (a FIFO queue of length 0 on each end of the pair), so the member's sockets
 * stay open and hear nothing, as on a phone network that goes away; `restore` lets them through.
 */
export interface MemberLink {
  browser: Browser;
  cut(): void;
  restore(): void;
  /** Holds what the member sends to `mbits` Mbit/s (a token bucket on the member's end). */
  slowUplink(mbits: number): void;
  close(): Promise<void>;
}

const OUTER = '10.204.0.1';
const INNER = '10.204.0.2';
const PROXY_PORT = 3128;

const run = (args: string[]) => execFileSync(args[0]!, args.slice(1), { stdio: 'pipe' });
const inNamespace = (name: string, args: string[]) => run(['ip', 'netns', 'exec', name, ...args]);

/** Why this machine cannot make the member's link, or undefined when it can. */
export function memberLinkUnavailable(): string | undefined {
  if (process.platform !== 'linux') return 'needs Linux network namespaces';
  if (process.getuid?.() !== 0) return 'needs root to make a network namespace for the member';
  try {
    run(['ip', '-V']);
    run(['tc', '-V']);
  } catch {
    return 'needs the ip and tc commands (iproute2)';
  }
  return undefined;
}

/** Only the local platform on loopback is reachable through the proxy. */
const loopbackTarget = (host: string | undefined) => host === '127.0.0.1' || host === 'localhost';

function startProxy(): Promise<Server> {
  const tunnels = new Set<Socket>();
  const server = createServer((incoming, reply) => {
    const target = new URL(incoming.url ?? '/', 'http://invalid');
    if (!loopbackTarget(target.hostname)) return void reply.writeHead(403).end();
    const out = forward(
      { host: '127.0.0.1', port: target.port || 80, path: target.pathname + target.search, method: incoming.method },
      (answer) => {
        reply.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(reply);
      },
    );
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (value !== undefined && name !== 'proxy-connection') out.setHeader(name, value);
    }
    out.on('error', () => reply.destroy());
    incoming.pipe(out);
  });
  // WebSockets (and anything else) go through CONNECT tunnels.
  server.on('connect', (incoming, client: Socket, head: Buffer) => {
    const [host, port] = (incoming.url ?? '').split(':');
    if (!loopbackTarget(host)) return void client.end('HTTP/1.1 403 Forbidden\r\n\r\n');
    const upstream = connect(Number(port), '127.0.0.1', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    for (const socket of [client, upstream]) {
      tunnels.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        tunnels.delete(socket);
        client.destroy();
        upstream.destroy();
      });
    }
  });
  server.on('close', () => tunnels.forEach((s) => s.destroy()));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(PROXY_PORT, OUTER, () => resolve(server));
  });
}

/** Makes the member's namespace and link, and launches Chromium in it with these arguments. */
export async function openMemberLink(args: string[]): Promise<MemberLink> {
  const id = `${process.pid % 100000}`;
  const name = `varlok-member-${id}`;
  const [outer, inner] = [`vmo${id}`, `vmi${id}`];
  const folder = mkdtempSync(join(tmpdir(), 'varlok-member-'));
  let proxy: Server | undefined;
  let browser: Browser | undefined;
  const unlink = () => {
    try {
      run(['ip', 'link', 'del', outer]);
    } catch {
      // gone with the namespace already
    }
    try {
      run(['ip', 'netns', 'del', name]);
    } catch {
      // never made
    }
  };
  const teardown = () => {
    unlink();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    // what a run that was killed may have left
    unlink();
    run(['ip', 'netns', 'add', name]);
    run(['ip', 'link', 'add', outer, 'type', 'veth', 'peer', 'name', inner]);
    // No IPv6 link-local address: its duplicate check ends a second after the link is up, and
    // Chromium, already running by then, fails the requests in flight with ERR_NETWORK_CHANGED.
    run(['ip', 'link', 'set', outer, 'addrgenmode', 'none']);
    run(['ip', 'link', 'set', inner, 'netns', name]);
    // (moving the device to the namespace resets the mode)
    inNamespace(name, ['ip', 'link', 'set', inner, 'addrgenmode', 'none']);
    run(['ip', 'addr', 'add', `${OUTER}/24`, 'dev', outer]);
    run(['ip', 'link', 'set', outer, 'up']);
    inNamespace(name, ['ip', 'link', 'set', 'lo', 'up']);
    inNamespace(name, ['ip', 'addr', 'add', `${INNER}/24`, 'dev', inner]);
    inNamespace(name, ['ip', 'link', 'set', inner, 'up']);
    proxy = await startProxy();
    const launcher = join(folder, 'chromium-in-member-namespace');
    writeFileSync(launcher, `#!/bin/sh\nexec ip netns exec ${name} ${chromiumPath() ?? 'chromium'} "$@"\n`);
    chmodSync(launcher, 0o755);
    browser = await chromium.launch({
      executablePath: launcher,
      // The proxy carries 127.0.0.1 too: loopback is not bypassed.
      args: [...args, `--proxy-server=http://${OUTER}:${PROXY_PORT}`, '--proxy-bypass-list=<-loopback>'],
    });
  } catch (error) {
    await browser?.close();
    proxy?.close();
    teardown();
    throw error;
  }
  let isCut = false;
  const setQueues = (verb: 'add' | 'del') => {
    const limit = verb === 'add' ? ['pfifo', 'limit', '0'] : [];
    run(['tc', 'qdisc', verb, 'dev', outer, 'root', ...limit]);
    inNamespace(name, ['tc', 'qdisc', verb, 'dev', inner, 'root', ...limit]);
  };
  const opened = browser;
  const server = proxy;
  return {
    browser: opened,
    cut() {
      if (isCut) return;
      setQueues('add');
      isCut = true;
    },
    restore() {
      if (!isCut) return;
      setQueues('del');
      isCut = false;
    },
    slowUplink(mbits) {
      inNamespace(name, [
        'tc',
        'qdisc',
        'replace',
        'dev',
        inner,
        'root',
        'tbf',
        'rate',
        `${mbits}mbit`,
        'burst',
        '32kbit',
        'latency',
        '2s',
      ]);
    },
    async close() {
      await opened.close().catch(() => undefined);
      server.close();
      teardown();
    },
  };
}
