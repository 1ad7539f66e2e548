import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startStandIn } from './stand_in';

const DEFAULT_PORT = 4173;

function portFromEnv(): number {
  const text = process.env.PORT?.trim();
  // Unset and blank both mean the default; "0" does not, and asks for a free port.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535 (0 picks a free port), not "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const distDir = resolve('dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    console.warn(`No app build in ${distDir}: run "npm run build" first; the API answers meanwhile.`);
  }
  const standIn = await startStandIn({ port, distDir }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      throw new Error(`Port ${port} on 127.0.0.1 is in use: set PORT to another port, or PORT=0 for a free one`);
    }
    throw error;
  });
  console.log(`Quenlow stand-in: ${standIn.url}`);

  const stop = () => {
    // Exits only once close() has settled; a failed close shows in the exit code.
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
