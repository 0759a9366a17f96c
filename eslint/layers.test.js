/* global __dirname, describe, it */
const path = require('path');
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const rule = require('./layers');

const src = (p) => path.join(__dirname, '..', 'src', p);
const tester = new RuleTester({ languageOptions: { parser: tsParser, sourceType: 'module' } });

// RuleTester reports through the test framework's describe/it.
RuleTester.describe = describe;
RuleTester.it = it;

// One file of each layer, top first, and a module each one holds.
const FILES = [
  ['main.tsx', '@/main'],
  ['router/pages/shell.tsx', '@/router/pages/homeTabs'],
  ['page/mine/Mine.tsx', '@/page/mine/MineState'],
  ['components/TitleBar.tsx', '@/components/AppTextInput'],
  ['models/payment.ts', '@/models/UserModel'],
  ['service/login.ts', '@/service/endpoint'],
  ['utils/http_request.ts', '@/utils/money'],
  ['platform/toast.ts', '@/platform/ToastView'],
  ['router/RouterView.tsx', '@/router/AppRouter'],
  ['theme/colors.ts', '@/theme/loginTheme'],
  ['lib/log.ts', '@/lib/config'],
];

const pairs = (keep) =>
  FILES.flatMap(([file], i) => FILES.map(([, spec], j) => [file, spec, i, j])).filter(keep);

tester.run('layers', rule, {
  valid: [
    // Down and sideways within a layer: every pair, every way of naming a path.
    ...pairs(([, , i, j]) => j >= i).map(([file, spec]) => ({
      filename: src(file),
      code: `import { x } from '${spec}';`,
    })),
    { filename: src('models/payment.ts'), code: "import { x } from '../utils/money';" },
    { filename: src('models/payment.ts'), code: "import { x } from 'react-native';" },
    { filename: src('page/kit/index.ts'), code: "export { x } from '@/models/PageTimers';" },
    // Tests may use the test helpers from any layer, and a page's tests the route builders.
    ...[
      "import { seedStore } from '@/page/kit/testing';",
      "jest.mock('@/service/login', () => jest.requireActual('@/page/kit/mocks').x());",
      "import { renderRouter } from '@/testing/renderRouter';",
      "const m = import('@/router/testing/EchoPage');",
    ].map((code) => ({ filename: src('models/payment.test.ts'), code })),
    {
      filename: src('page/paipan/FortuneTellingToolState.test.ts'),
      code: "import { parseTabIndex } from '@/router/pages/paipan';",
    },
    // The helpers themselves reach what they need.
    {
      filename: src('testing/renderRouter.tsx'),
      code: "import { x } from '@/components/ErrorPage';",
    },
  ],
  invalid: [
    // Up: every pair of layers, in the one direction that is wrong.
    ...pairs(([, , i, j]) => j < i).map(([file, spec]) => ({
      filename: src(file),
      code: `import { x } from '${spec}';`,
      errors: [{ messageId: 'upward' }],
    })),
    // Every way a path is written counts, tests included.
    ...[
      "import { x } from '../components/TitleBar';",
      "export { x } from '@/components/TitleBar';",
      "export * from '@/components/TitleBar';",
      "const m = import('@/components/TitleBar');",
      "const m = require('@/components/TitleBar');",
      "type M = typeof import('@/components/TitleBar');",
      "jest.mock('@/components/TitleBar', () => ({}));",
      "const a = jest.requireActual('@/components/TitleBar');",
    ].flatMap((code) =>
      ['models/payment.ts', 'models/payment.test.ts'].map((file) => ({
        filename: src(file),
        code,
        errors: [{ messageId: 'upward' }],
      })),
    ),
    // The route builders sit above the pages; only a page's tests may reach them.
    {
      filename: src('page/home/MyHomePage.tsx'),
      code: "import { HomeTabPage } from '@/router/pages/homeTabs';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: src('components/a.test.tsx'),
      code: "import { shellPages } from '@/router/pages/shell';",
      errors: [{ messageId: 'upward' }],
    },
    // The page kit serves the pages only: nothing below them imports it, nor its test kit
    // outside tests.
    ...['components/formRows.tsx', 'models/payment.ts', 'utils/a.ts', 'platform/a.ts'].map(
      (file) => ({
        filename: src(file),
        code: "import { useOnceGuard } from '@/page/kit';",
        errors: [{ messageId: 'kit' }],
      }),
    ),
    {
      filename: src('components/a.tsx'),
      code: "import { seedStore } from '@/page/kit/testing';",
      errors: [{ messageId: 'kit' }],
    },
  ],
});
