import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter(
    (m) => m.ruleId === '@typescript-eslint/no-restricted-imports',
  ).length;
}

describe('layer import rules', () => {
  it.each([
    ['pages/x.ts', "import { a } from '../host/api/client.ts';\nexport const b = a;\n", 1],
    ['pages/x.ts', "import type { A } from '../host/api/client.ts';\nexport type B = A;\n", 0],
    ['pages/x.ts', "import { a } from '../locale/translate.ts';\nexport const b = a;\n", 0],
    ['locale/x.ts', "import { a } from '../host/api/client.ts';\nexport const b = a;\n", 1],
    ['locale/x.ts', "import { readFile } from 'node:fs';\nexport const b = readFile;\n", 1],
    ['host/x.ts', "import { a } from '../pages/app/start.ts';\nexport const b = a;\n", 1],
    ['host/x.ts', "import { a } from '../devservice/server.ts';\nexport const b = a;\n", 1],
    ['host/x.test.ts', "import { a } from '../devservice/server.ts';\nexport const b = a;\n", 0],
    ['host/model/x.ts', "import p from 'puppeteer-core';\nexport const b = p;\n", 1],
    ['host/shell/chromium/x.ts', "import p from 'puppeteer-core';\nexport const b = p;\n", 0],
    ['devservice/x.ts', "import { a } from '../host/api/client.ts';\nexport const b = a;\n", 1],
    [
      'devservice/x.ts',
      "import type { A } from '../host/api/records.ts';\nexport type B = A;\n",
      0,
    ],
  ])('%s: %j gives %i error(s)', async (file, code, errors) => {
    expect(await restrictedImports(file, code)).toBe(errors);
  });
});
