// Every script the host runs in a page is a function of an "inPage" folder, of which only its own
// text goes to the page. As each build makes it (tsx for the host's runs, tsc for dist/, and the
// test runner), that text must parse as a script and name nothing but the page's globals.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { Linter } from 'eslint';
import globals from 'globals';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

const pageModules = readdirSync(join(root, 'host'), { recursive: true, encoding: 'utf8' })
  .filter((path) => /(^|\/)inPage\/[^/]+\.ts$/.test(path) && !path.endsWith('.test.ts'))
  .map((path) => join(root, 'host', path))
  .sort();

/** Each module's functions as their text, by "module: name". */
type Texts = Record<string, string>;

function textsOf(file: string, module: Record<string, unknown>): Texts {
  const texts: Texts = {};
  for (const [name, value] of Object.entries(module)) {
    if (typeof value === 'function') texts[`${relative(root, file)}: ${name}`] = String(value);
  }
  return texts;
}

async function testRunnerTexts(): Promise<Texts> {
  const modules = await Promise.all(
    pageModules.map(async (file) => textsOf(file, (await import(file)) as Record<string, unknown>)),
  );
  return Object.assign({}, ...modules) as Texts;
}

/** The host runs under tsx, which builds each module as it is loaded. */
function tsxTexts(): Texts {
  const files = pageModules.map((file) => [relative(root, file), pathToFileURL(file).href]);
  const print = `
    const texts = {};
    for (const [file, url] of ${JSON.stringify(files)}) {
      for (const [name, value] of Object.entries(await import(url))) {
        if (typeof value === 'function') texts[file + ': ' + name] = String(value);
      }
    }
    console.log(JSON.stringify(texts));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', print],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(output) as Texts;
}

/** tsc emits each file on its own (isolatedModules), as `transpileModule` does. */
function tscTexts(): Texts {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.build.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('No build configuration.');
  // CommonJS to run it here; the module's form leaves its functions' text as it is.
  const compilerOptions = { ...config.options, module: ts.ModuleKind.CommonJS };
  const texts = pageModules.map((file) => {
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions,
      fileName: file,
    });
    const exports: Record<string, unknown> = {};
    runInNewContext(outputText, { exports });
    return textsOf(file, exports);
  });
  return Object.assign({}, ...texts) as Texts;
}

const linter = new Linter();

/** What is wrong with the text as a script of the page: a syntax error, a name from elsewhere. */
function problems(text: string): string[] {
  const messages = linter.verify(`(${text});`, {
    languageOptions: { ecmaVersion: 'latest', sourceType: 'script', globals: globals.browser },
    // The texts keep the comments of their source, lint's own among them.
    linterOptions: { noInlineConfig: true },
    rules: { 'no-undef': 'error' },
  });
  return messages.filter((message) => message.severity === 2).map((message) => message.message);
}

describe('the scripts the host runs in a page', () => {
  it('are found as functions of the inPage folders', async () => {
    const names = Object.keys(await testRunnerTexts());
    expect(names).toContain('host/shell/chromium/inPage/frameWrapper.ts: wrapFrame');
    expect(names).toContain('host/desktop/page/inPage/voBridge.ts: defineVo');
    // What the check reports: a helper of the module the text was cut from.
    expect(problems('function f(g) { return __name(g, "g"); }')).toEqual([
      "'__name' is not defined.",
    ]);
  });

  it.each([
    ['the test runner', testRunnerTexts],
    ['tsx', tsxTexts],
    ['tsc', tscTexts],
  ])('need nothing from outside their own text, as %s builds them', async (_, build) => {
    const texts = await build();
    expect(Object.keys(texts).sort()).toEqual(Object.keys(await testRunnerTexts()).sort());
    const found = Object.entries(texts).flatMap(([name, text]) =>
      problems(text).map((problem) => `${name}: ${problem}`),
    );
    expect(found).toEqual([]);
  });
});
