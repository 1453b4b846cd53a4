// The production build's Content-Security-Policy, written into index.html as a meta tag.
//
// Every address among the build settings (VITE_*: back ends, realtime database, queue server,
// user directory...) may be connected to; a build pointed at the local platform also allows its
// loopback ports. Inline scripts are allowed by hash only. A meta tag cannot say who may frame the
// app: the preview server sends frame-ancestors as a header, and a static host must do the same.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// Hosted services the production adapters talk to, which no setting names.
const HOSTED_CONNECT = [
  'https://*.firebaseio.com',
  'wss://*.firebaseio.com',
  'https://*.googleapis.com',
  'https://*.twilio.com',
  'wss://*.twilio.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];
const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';

function originsOf(env: Record<string, string | undefined>): string[] {
  const out = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    // Links the app only shows (social pages) are not services it talks to.
    if (!key.startsWith('VITE_') || key.includes('SOCIAL') || !value) continue;
    for (const part of value.split(/[\s,]+/)) {
      try {
        const url = new URL(part);
        if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) out.add(url.origin);
      } catch {
        // not an address
      }
    }
  }
  return [...out];
}

const isLoopback = (origin: string) => /^\w+:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);

/** The wss/ws twin of an http(s) origin: the realtime and chat services upgrade to sockets. */
const socketTwin = (origin: string) => origin.replace(/^http/, 'ws');

export function contentSecurityPolicy(env: Record<string, string | undefined>, scriptHashes: string[]): string {
  const origins = originsOf(env);
  const local = origins.some(isLoopback) ? ['http://127.0.0.1:*', 'ws://127.0.0.1:*', 'http://localhost:*'] : [];
  const connect = [...new Set([...origins, ...origins.map(socketTwin), ...local, ...HOSTED_CONNECT])];
  // Analytics may start unless it is switched off; its loader comes from the tag manager.
  const analytics = env.VITE_FIREBASE_ANALYTICS?.trim() === 'false' ? [] : [ANALYTICS_SCRIPT];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes.map((h) => `'${h}'`), ...analytics],
    // Ionic and React set inline styles on elements.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
    'font-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'data:', 'blob:', ...origins],
    'connect-src': ["'self'", 'data:', 'blob:', ...connect],
    'frame-src': ["'self'", ...origins, ...local],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** Sources for the headers a host sends with every page: no framing by other sites. */
export const PAGE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
          (m) => `sha256-${createHash('sha256').update(m[1]!).digest('base64')}`,
        );
        const policy = contentSecurityPolicy(env, hashes);
        return html.replace(
          /<meta charset="UTF-8" \/>/i,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
