/*
 * Checks the project's import rules by linting small made-up modules as if they stood at given
 * paths, and compares the complaints with what each path should get. A helper builds the module
 * text and keeps the layering messages; the tables pair paths with imports that must be refused or
 * allowed. One ESLint instance serves all the cases. The last test reads the real src/ directory
 * instead and pins its folder names.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// @ts-expect-error the linter's package ships no type declarations
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The part of a lint message used here; ruleId is null when no rule raised it, as with a parse
 * error.
 */
interface LintMessage {
  ruleId: string | null;
  message: string;
}

/**
 * The working directory is the parent of scripts/, so the relative probe paths and the lint
 * configuration resolve from there wherever the tests are started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The layering messages a module at `filePath` importing `specifier` gets, statically and lazily. */
async function layeringMessages(filePath: string, specifier: string): Promise<string[]> {
  // Nothing is read from filePath: the text is linted in memory, and the path decides which
  // configuration applies.
  const code = `import * as a from '${specifier}';\nexport const b = () => import('${specifier}');\nexport { a };\n`;
  const [result]: { messages: LintMessage[] }[] = await eslint.lintText(code, { filePath });
  // ESLint's no-restricted-imports sees the static import but not import(), which takes a
  // no-restricted-syntax selector, so both rule ids are kept.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the generic layers stand in one order', () => {
  it.each([
    ['src/util/navigation/probe.ts', '#/widgets/Button', 'src/util stands below src/net, src/widgets'],
    ['src/util/probe.ts', '#/net/httpUtils', 'src/util stands below src/net, src/widgets'],
    ['src/platform/probe.ts', '#/widgets/Button', 'src/platform stands below src/util, src/net, src/widgets'],
    ['src/platform/probe.ts', '#/util/formatUtils', 'src/platform stands below'],
    ['src/common/probe.ts', '#/platform/appSettings', 'src/common stands below'],
    ['src/net/probe.ts', '#/widgets/Button', 'src/net stands below src/widgets'],
  ])('%s may not import %s', async (filePath, specifier, message) => {
    const messages = await layeringMessages(filePath, specifier);
    // One message for the static import and one for the lazy one; a single message would mean that
    // one form gets through.
    expect(messages).toHaveLength(2);
    for (const text of messages) expect(text).toContain(message);
  });

  it.each([
    ['src/widgets/probe.ts', '#/util/navigation/navigator'],
    ['src/widgets/probe.ts', '#/net/httpUtils'],
    ['src/net/probe.ts', '#/util/overlays/tipUtil'],
    ['src/util/probe.ts', '#/platform/mapLauncher'],
    ['src/platform/probe.ts', '#/common/clock'],
    ['src/demo/probe.ts', '#/widgets/Button'],
  ])('%s may import %s', async (filePath, specifier) => {
    expect(await layeringMessages(filePath, specifier)).toEqual([]);
  });

  it('still keeps the domains out of a generic layer', async () => {
    const messages = await layeringMessages('src/util/probe.ts', '#/features/login/ui/LoginPage');
    expect(messages).toHaveLength(2);
    for (const text of messages) expect(text).toContain('A generic layer imports no domain folder');
  });
});

describe('a page is opened through the route helper of its domain', () => {
  it.each([
    'src/features/home/ui/HomeProbe.tsx',
    'src/features/home/util/serviceProbe.ts',
    'src/features/membership/bloc/probe.ts',
    'src/features/me/util/meMenuProbe.ts',
    'src/features/coupon/ui/util/routeProbe.ts',
  ])('%s may not import the page registry', async (filePath) => {
    const messages = await layeringMessages(filePath, '#/pages');
    expect(messages).toHaveLength(2);
    for (const text of messages) expect(text).toContain('Open a page through the route helper of the domain that owns it');
  });

  // HomeProbe.tsx is refused above, while HomeProbe.browser.test.tsx in the same folder is allowed
  // here.
  it.each([
    'src/features/coupon/util/routeCouponUtil.ts',
    'src/features/webView/util/routeWebViewUtil.ts',
    'src/features/shell/ui/ManTab.tsx',
    'src/features/shell/wireApp.ts',
    'src/main.tsx',
    'src/features/home/ui/HomeProbe.browser.test.tsx',
  ])('%s may import the page registry', async (filePath) => {
    expect(await layeringMessages(filePath, '#/pages')).toEqual([]);
  });
});

describe('the top of src/', () => {
  it('holds the generic layers, the demo, the gallery, the test kit and features/, which holds every domain', () => {
    const src = fileURLToPath(new URL('../src', import.meta.url));
    const folders = readdirSync(src, { withFileTypes: true }).filter((entry) => entry.isDirectory()).map((entry) => entry.name);
    // The comparison is exact, so adding or removing a top folder means editing this list, in
    // sorted order. Plain files such as main.tsx were filtered out before.
    expect(folders.sort()).toEqual(['common', 'demo', 'dev', 'features', 'net', 'platform', 'res', 'test', 'util', 'widgets']);
  });
});
