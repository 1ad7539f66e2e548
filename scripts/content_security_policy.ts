import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null; // A relative address ("/api/v1") is the app's own origin.
  }
}

/** The socket origin beside an http(s) origin: a browser's CSP counts ws/wss as other schemes. */
function withSocket(origin: string): string[] {
  return [origin, origin.replace(/^http/, 'ws')];
}

/**
 * The page's Content Security Policy: scripts, requests and frames only from the app's own origin, the servers
 * the build is set to talk to, the payment checkout and the Firebase services (when the build has their options).
 * Styles may be inline because the component library writes its styles at run time.
 */
export function contentSecurityPolicy(env: Env): string {
  const api = originOf(env.VITE_API_BASE_URL);
  const chat = originOf(env.VITE_CHAT_BASE_URL);
  const servers = [api, chat].filter((origin): origin is string => origin !== null).flatMap(withSocket);
  const firebase = env.VITE_FIREBASE_PROJECT_ID
    ? {
        connect: ['https://*.googleapis.com', 'wss://*.googleapis.com'],
        script: ['https://apis.google.com'],
        frame: [`https://${env.VITE_FIREBASE_PROJECT_ID}.firebaseapp.com`, 'https://accounts.google.com'],
      }
    : { connect: [], script: [], frame: [] };
  const checkout = { script: ['https://checkout.razorpay.com'], frame: ['https://api.razorpay.com'] };
  const youtube = {
    img: ['https://i.ytimg.com', 'https://img.youtube.com'],
    frame: ['https://www.youtube-nocookie.com', 'https://www.youtube.com'],
  };
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...checkout.script, ...firebase.script],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', ...servers, ...youtube.img, 'https://lh3.googleusercontent.com'],
    'media-src': ["'self'", 'data:', 'blob:', ...servers],
    'connect-src': ["'self'", ...servers, ...firebase.connect, 'https://lumberjack.razorpay.com'],
    'frame-src': ["'self'", ...checkout.frame, ...checkout.script, ...firebase.frame, ...youtube.frame],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Writes the policy into the built index.html; the development server goes without (its live reload is inline). */
export function contentSecurityPolicyPlugin(): Plugin {
  // The settings as the build resolved them (.env files or not, as the build was told).
  let env: Env = {};
  return {
    name: 'quenlow-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
