/* global __dirname, describe, it */
const path = require('path');
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const rule = require('./pageAreas');

/**
 * The rule compares paths as text and reads no files, so the names passed here need not exist.
 * They must still lie under the real src/, because the rule returns no visitors for a path outside
 * it.
 */
const src = (p) => path.join(__dirname, '..', 'src', p);
/**
 * The TypeScript parser is needed for the import type case, typeof import('…').
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser, sourceType: 'module' } });

// RuleTester reports through the test framework's describe/it.
RuleTester.describe = describe;
RuleTester.it = it;

// From page/gongde/a.ts, '../personInfo/storedUser' resolves to page/personInfo/storedUser, whose
// area differs from gongde, hence otherArea; components/a.tsx has no area, hence upward. An allow
// entry must equal the whole target path without its extension. The page kit import from
// components/a.tsx passes here because layers.js is the rule that reports it.
tester.run('page-areas', rule, {
  valid: [
    { filename: src('page/gongde/GongDeBang.tsx'), code: "import { x } from './homeRows';" },
    { filename: src('page/gongde/scripture/a.ts'), code: "import { x } from '../registerForm';" },
    { filename: src('page/gongde/a.ts'), code: "import { x } from '@/page/gongde/b';" },
    { filename: src('page/gongde/a.ts'), code: "import { usePageState } from '@/page/kit';" },
    { filename: src('page/gongde/a.ts'), code: "import { x } from '@/components/TitleBar';" },
    { filename: src('components/a.tsx'), code: "import { seedStore } from '@/page/kit/testing';" },
    { filename: src('router/pages/gongde.tsx'), code: "const m = import('@/page/gongde/A');" },
    {
      filename: src('page/teacher/a.ts'),
      code: "import { x } from '@/page/master/pageLoading';",
      options: [{ allow: ['page/master/pageLoading'] }],
    },
  ],
  invalid: [
    ...[
      "import { x } from '@/page/personInfo/storedUser';",
      "import { x } from '../personInfo/storedUser';",
      "export { x } from '@/page/master/payment';",
      "const m = import('@/page/mine/Mine');",
      "const m = require('../master/images');",
      "jest.mock('@/page/personInfo/storedUser', () => ({}));",
      "type M = typeof import('@/page/master/money');",
    ].map((code) => ({
      filename: src('page/gongde/a.ts'),
      code,
      errors: [{ messageId: 'otherArea' }],
    })),
    ...[
      'components/a.tsx',
      'models/a.ts',
      'router/RouterView.tsx',
      'utils/a.ts',
      'platform/a.ts',
    ].map((file) => ({
      filename: src(file),
      code: "import { x } from '@/page/index/AdPage';",
      errors: [{ messageId: 'upward' }],
    })),
  ],
});
