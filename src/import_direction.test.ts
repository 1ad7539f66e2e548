import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Imports flow one way: features import core, shared and platform; core, shared and platform import no feature
// except the files that put the features together; a feature never reaches into another feature's data/ (its
// abstract repository comes from the locator) nor into the route table (it pushes through the navigator).

const SRC = dirname(fileURLToPath(import.meta.url));

/** The files that put the features together, and so may import them. */
const COMPOSITION = [
  /^core\/di\//,
  /^core\/routes\/app_router\.tsx$/,
  /^app_bloc_providers\.tsx$/,
  /^shared\/presentation\/main_navigation_page\.tsx$/,
];
const ROUTE_TABLE = 'core/routes/app_router.tsx';

/** Production source files, relative to src/: tests and the test helpers may put anything together. */
function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' && dir === SRC ? [] : sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    return [relative(SRC, path)];
  });
}

const IMPORT = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Where each import of `file` points, relative to src/ and without an extension; outside packages are left out. */
export function importsOf(file: string, text: string): string[] {
  const targets: string[] = [];
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2] ?? '';
    let target: string | null = null;
    if (specifier.startsWith('@/')) target = specifier.slice(2);
    else if (specifier.startsWith('.')) target = relative(SRC, resolve(SRC, dirname(file), specifier));
    if (target !== null) targets.push(target.replace(/\.(tsx?|css)$/, ''));
  }
  return targets;
}

function featureOf(path: string): string | null {
  return /^features\/([^/]+)\//.exec(path)?.[1] ?? null;
}

/** Why `file` may not import `target`, or null when it may. */
export function breach(file: string, target: string): string | null {
  const from = featureOf(file);
  const to = featureOf(target);
  if (from === null) {
    if (to !== null && /^(core|platform|shared)\//.test(file) && !COMPOSITION.some((rule) => rule.test(file))) {
      return 'core, platform and shared import no feature';
    }
    return null;
  }
  if (`${target}.tsx` === ROUTE_TABLE) return 'a feature navigates through the navigator, not the route table';
  if (to !== null && to !== from && new RegExp(`^features/${to}/data/`).test(target)) {
    return `a feature takes another feature's repository from the locator, not from its data/`;
  }
  return null;
}

function breaches(files: Readonly<Record<string, string>>): string[] {
  return Object.entries(files).flatMap(([file, text]) =>
    importsOf(file, text).flatMap((target) => {
      const why = breach(file, target);
      return why === null ? [] : [`${file} imports ${target}: ${why}`];
    }),
  );
}

describe('the import direction', () => {
  it('holds for every source file', () => {
    const files = Object.fromEntries(sourceFiles().map((file) => [file, readFileSync(join(SRC, file), 'utf8')]));
    expect(breaches(files)).toEqual([]);
  });

  it.each([
    {
      case: 'core reaching into a feature',
      file: 'core/services/x.ts',
      text: "import { A } from '@/features/wallet/domain/a';",
      breaks: true,
    },
    {
      case: 'the locator rows',
      file: 'core/di/registrations/register_x.ts',
      text: "import { A } from '@/features/x/data/a';",
      breaks: false,
    },
    {
      case: 'the tab shell',
      file: 'shared/presentation/main_navigation_page.tsx',
      text: "import { HomePage } from '@/features/home/presentation/pages/home_page';",
      breaks: false,
    },
    {
      case: "another feature's data, by a relative path",
      file: 'features/campaigns/presentation/x.ts',
      text: "import { W } from '../../wallet/data/repositories/w';",
      breaks: true,
    },
    {
      case: "another feature's domain and pages",
      file: 'features/campaigns/presentation/x.ts',
      text: "import type { W } from '@/features/wallet/domain/w';\nimport { P } from '@/features/wallet/presentation/pages/p';",
      breaks: false,
    },
    {
      case: 'its own data',
      file: 'features/campaigns/presentation/x.ts',
      text: "import { O } from '../../data/datasources/o';",
      breaks: false,
    },
    {
      case: 'the route table, loaded lazily',
      file: 'features/home/presentation/x.tsx',
      text: "const router = await import('@/core/routes/app_router');",
      breaks: true,
    },
  ])('$case', ({ file, text, breaks }) => {
    expect(breaches({ [file]: text })).toHaveLength(breaks ? 1 : 0);
  });
});
