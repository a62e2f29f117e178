/*
 * Checks the project's import rules on small made-up modules. Each row of one table gives a path,
 * a module's text and the number of errors expected, and restrictedImports gets the path together
 * with the text, so that the folder named in the path decides which rules apply. Allowed imports
 * stand among refused ones, so a rule grown too loose fails the table as well as one grown too
 * strict. The rows go from the project's top folders to the order inside the host, inside its
 * desktop folder and inside the pages, and end with the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import { restrictedImports } from './restrictedImports.ts';

describe('layer import rules', () => {
  // The specifiers are relative to the folder of the row's path, so the number of '../' has to fit
  // its depth. From host/model/x.ts, '../uploads/queue.ts' is a file of host/uploads, while
  // pages/transfers/table/x.ts needs '../../uploads/UploadRow.tsx' to get to pages/uploads; with
  // one '../' less it would name a folder inside pages/transfers and test another rule. Packages
  // are covered too: puppeteer-core is refused in host/model and allowed in host/shell/chromium.
  // Each snippet exports what it imports, so the import is in use.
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
    ['devservice/x.ts', "import { a } from '../host/base/checks.ts';\nexport const b = a;\n", 1],
    ['devservice/x.ts', "import { a } from '../host/base/switches.ts';\nexport const b = a;\n", 0],
    [
      'devservice/x.ts',
      "import type { A } from '../host/api/records.ts';\nexport type B = A;\n",
      0,
    ],
    // The order inside the host: each folder imports only from those below it.
    ['host/base/x.ts', "import { a } from '../api/client.ts';\nexport const b = a;\n", 1],
    ['host/base/x.ts', "import { a } from '../secrets/protection.ts';\nexport const b = a;\n", 1],
    ['host/api/x.ts', "import { a } from '../base/checks.ts';\nexport const b = a;\n", 0],
    ['host/api/x.ts', "import { a } from '../uploads/queue.ts';\nexport const b = a;\n", 1],
    ['host/secrets/x.ts', "import { a } from '../api/client.ts';\nexport const b = a;\n", 1],
    ['host/uploads/x.ts', "import { a } from '../api/client.ts';\nexport const b = a;\n", 0],
    ['host/uploads/x.ts', "import { a } from '../model/model.ts';\nexport const b = a;\n", 1],
    ['host/uploads/x.test.ts', "import { a } from '../model/model.ts';\nexport const b = a;\n", 1],
    ['host/model/x.ts', "import { a } from '../uploads/queue.ts';\nexport const b = a;\n", 0],
    ['host/model/x.ts', "import { a } from '../desktop/bridge.ts';\nexport const b = a;\n", 1],
    ['host/model/x.ts', "import { a } from '../shell/shell.ts';\nexport const b = a;\n", 1],
    ['host/desktop/x.ts', "import { a } from '../model/model.ts';\nexport const b = a;\n", 0],
    // Inside host/desktop/: page < scenes < windows < indicators < bridge < lifecycle.
    ['host/desktop/x.ts', "import { a } from './page/pageLoad.ts';\nexport const b = a;\n", 1],
    ['host/desktop/page/x.ts', "import { a } from '../hostState.ts';\nexport const b = a;\n", 0],
    ['host/desktop/page/x.ts', "import { a } from '../scenes/kit.ts';\nexport const b = a;\n", 1],
    ['host/desktop/windows/x.ts', "import { a } from '../page/load.ts';\nexport const b = a;\n", 0],
    [
      'host/desktop/windows/x.ts',
      "import { a } from '../indicators/tray.ts';\nexport const b = a;\n",
      1,
    ],
    [
      'host/desktop/indicators/x.ts',
      "import { a } from '../windows/main.ts';\nexport const b = a;\n",
      0,
    ],
    ['host/desktop/bridge/x.ts', "import { a } from '../scenes/kit.ts';\nexport const b = a;\n", 0],
    [
      'host/desktop/bridge/x.ts',
      "import { a } from '../lifecycle/start.ts';\nexport const b = a;\n",
      1,
    ],
    [
      'host/desktop/lifecycle/x.ts',
      "import { a } from '../bridge/bridge.ts';\nexport const b = a;\n",
      0,
    ],
    [
      'host/desktop/lifecycle/x.ts',
      "import { a } from '../testing/harness.ts';\nexport const b = a;\n",
      1,
    ],
    ['host/desktop/lifecycle/x.ts', "import p from 'dbus-next';\nexport const b = p;\n", 1],
    [
      'host/desktop/lifecycle/x.test.ts',
      "import { a } from '../testing/harness.ts';\nexport const b = a;\n",
      0,
    ],
    ['host/desktop/x.ts', "import p from 'dbus-next';\nexport const b = p;\n", 1],
    ['host/shell/x.ts', "import p from 'dbus-next';\nexport const b = p;\n", 1],
    ['host/desktop/x.ts', "import x from 'x11';\nexport const b = x;\n", 1],
    ['host/shell/chromium/x11/x.ts', "import x from 'x11';\nexport const b = x;\n", 0],
    ['host/shell/x.ts', "import { a } from '../desktop/bridge.ts';\nexport const b = a;\n", 1],
    [
      'host/shell/memory/x.ts',
      "import type { A } from '../../desktop/bridgeRecords.ts';\nexport type B = A;\n",
      1,
    ],
    [
      'host/shell/chromium/x.ts',
      "import { a } from '../../model/checks.ts';\nexport const b = a;\n",
      1,
    ],
    [
      'host/shell/chromium/x.ts',
      "import { a } from '../../base/checks.ts';\nexport const b = a;\n",
      0,
    ],
    [
      'host/shell/chromium/x.ts',
      "import { a } from '../../secrets/protection.ts';\nexport const b = a;\n",
      0,
    ],
    [
      'host/shell/chromium/x.test.ts',
      "import { a } from '../../../devservice/server.ts';\nexport const b = a;\n",
      0,
    ],
    // The order inside the pages: base < pieces < screens < frame < app; no screen takes another.
    ['pages/base/x.ts', "import { a } from '../pieces/Mascot.tsx';\nexport const b = a;\n", 1],
    ['pages/base/x.ts', "import type { A } from '../frame/screens.ts';\nexport type B = A;\n", 1],
    ['pages/pieces/x.ts', "import { a } from '../base/callAction.ts';\nexport const b = a;\n", 0],
    [
      'pages/pieces/x.ts',
      "import { a } from '../uploads/UploadRow.tsx';\nexport const b = a;\n",
      1,
    ],
    [
      'pages/composer/x.ts',
      "import { a } from '../pieces/FileIcon.tsx';\nexport const b = a;\n",
      0,
    ],
    [
      'pages/composer/x.ts',
      "import { a } from '../transfers/table/sections.ts';\nexport const b = a;\n",
      1,
    ],
    [
      'pages/flyout/x.ts',
      "import type { A } from '../uploads/stagedJob.ts';\nexport type B = A;\n",
      1,
    ],
    [
      'pages/transfers/table/x.ts',
      "import { a } from '../links/linkActions.ts';\nexport const b = a;\n",
      0,
    ],
    [
      'pages/transfers/table/x.ts',
      "import { a } from '../../uploads/UploadRow.tsx';\nexport const b = a;\n",
      1,
    ],
    [
      'pages/settings/x.ts',
      "import type { A } from '../../host/uploads/records.ts';\nexport type B = A;\n",
      0,
    ],
    ['pages/settings/x.ts', "import { a } from '../frame/screens.ts';\nexport const b = a;\n", 1],
    [
      'pages/frame/x.ts',
      "import { a } from '../settings/SettingsPage.tsx';\nexport const b = a;\n",
      0,
    ],
    ['pages/frame/x.ts', "import { a } from '../app/start.tsx';\nexport const b = a;\n", 1],
    ['pages/app/x.ts', "import { a } from '../frame/AppRoot.tsx';\nexport const b = a;\n", 0],
    // Test support is for tests only; a test keeps to its folder's layer.
    ['pages/uploads/x.ts', "import { a } from '../testing/fakeVo.ts';\nexport const b = a;\n", 1],
    [
      'pages/uploads/x.ts',
      "import { a } from '../../test/fixtures/records.ts';\nexport const b = a;\n",
      1,
    ],
    [
      'pages/uploads/x.test.ts',
      "import { a } from '../testing/fakeVo.ts';\nexport const b = a;\n",
      0,
    ],
    [
      'pages/uploads/x.test.ts',
      "import { a } from '../settings/rules.ts';\nexport const b = a;\n",
      1,
    ],
    // The records host and page tests share load in jsdom too.
    ['test/fixtures/x.ts', "import { readFile } from 'node:fs';\nexport const b = readFile;\n", 1],
    [
      'test/fixtures/x.ts',
      "import type { A } from '../../host/api/records.ts';\nexport type B = A;\n",
      0,
    ],
    [
      'test/fixtures/x.ts',
      "import { a } from '../../host/api/client.ts';\nexport const b = a;\n",
      1,
    ],
    [
      'test/fixtures/x.ts',
      "import { a } from '../../pages/base/bridge.ts';\nexport const b = a;\n",
      1,
    ],
  ])('%s: %j gives %i error(s)', async (file, code, errors) => {
    // The count has to match exactly: one forbidden import gives one error, so two rules that both
    // report the same import fail the row just as a rule that reports nothing does. The file's
    // suffix matters as well as its folder. The testing harness is refused to
    // host/desktop/lifecycle/x.ts and open to x.test.ts beside it, but host/uploads/x.test.ts
    // still may not import from host/model. In the title, %j prints the code as JSON, which keeps
    // its line breaks escaped and the name on one line.
    expect(await restrictedImports(file, code)).toBe(errors);
  });
});
