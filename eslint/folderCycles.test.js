/* global describe, it */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const rule = require('./folderCycles');

// A small tree of its own, so that what the rule reads of the other files is known.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'rooms-'));
const tree = {
  'a/one.ts': "import { two } from '../b/two';\nexport const one = two;",
  'a/one.test.ts': "import { three } from '@/b/three';",
  'b/two.ts': 'export const two = 2;',
  'b/three.ts': "import { one } from '@/a/one';\nexport const three = one;",
  'c/y.ts': 'export const y = 1;',
  'c/sub/x.ts': "import { y } from '../y';\nexport const x = y;",
  'd/index.ts': "export { w } from '../e/w';",
  'e/w.ts': 'export const w = 1;',
  'e/z.ts': 'export const z = 1;',
  'f/testing/helper.ts': "import { one } from '@/a/one';",
};
for (const [file, text] of Object.entries(tree)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}

const at = (file) => path.join(root, file);
const tester = new RuleTester({
  languageOptions: { parser: tsParser, sourceType: 'module' },
  settings: { roomsRoot: root },
});

// RuleTester reports through the test framework's describe/it.
RuleTester.describe = describe;
RuleTester.it = it;

tester.run('folder-cycles', rule, {
  valid: [
    // One way only: a subfolder takes from the folder around it.
    { filename: at('c/sub/x.ts'), code: "import { y } from '../y';" },
    { filename: at('e/z.ts'), code: "import { two } from '@/b/two';" },
    // Inside one folder.
    { filename: at('b/three.ts'), code: "import { two } from './two';" },
    // Tests and test helpers reach wherever they need.
    { filename: at('b/three.test.ts'), code: "import { one } from '@/a/one';" },
    { filename: at('a/x.ts'), code: "import { helper } from '@/f/testing/helper';" },
    // Packages are no folders of the tree.
    { filename: at('a/one.ts'), code: "import React from 'react';" },
  ],
  invalid: [
    // Each side of a two-way pair fails.
    { filename: at('a/one.ts'), code: "import { two } from '../b/two';" },
    { filename: at('b/three.ts'), code: "import { one } from '@/a/one';" },
    // A folder and its subfolder.
    { filename: at('c/y.ts'), code: "import { x } from './sub/x';" },
    // A folder's index is the folder.
    { filename: at('e/z.ts'), code: "import { w } from '@/d';" },
    // Every way of naming a module counts.
    { filename: at('b/two.ts'), code: "export { one } from '../a/one';" },
    { filename: at('b/two.ts'), code: "const m = import('@/a/one');" },
    { filename: at('b/two.ts'), code: "type M = typeof import('@/a/one');" },
  ].map((c) => ({ ...c, errors: [{ messageId: 'twoWay' }] })),
});
