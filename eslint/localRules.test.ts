// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { localRules } from './localRules.js';
import { CLASS_COMPONENTS } from './classComponents.js';

/**
 * The parent of `eslint/`, the same folder `localRules.js` takes as its root. The rules judge a
 * file by its path relative to that folder, so probe paths have to be joined to this one to land
 * in the intended layer.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/** The messages of the layer rule for `code` written at `file` (a path in the repository). */
function layerMessages(file: string, code: string): string[] {
  // The snippet is linted as a string, so the probe file need not exist on disk; only its path
  // counts. The TypeScript parser is needed for snippets such as `import type`, and the layer rule
  // is the only one switched on, so no other rule adds to the count.
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser as Linter.Parser },
        plugins: { local: localRules },
        rules: { 'local/layers': 'error' },
      },
    ],
    { filename: path.join(ROOT, file) },
  );
  // A snippet that fails to parse also comes back as a message, so an empty result shows that the
  // code was parsed as well as accepted.
  return messages.map((m) => m.message);
}

describe('the layer rule', () => {
  // Each row is a name for the test title, the path the code pretends to live at, and the code.
  // For example, `../features/account/actionTypes` seen from `src/store/probe.ts` resolves to
  // `src/features/account/actionTypes`, a feature, and the layers `store` may import do not
  // include `feature`. The store kit is refused the root state even as a type, since only features
  // and the frame may name it.
  it.each([
    [
      'a feature importing the root reducer',
      'src/features/packages/Probe.ts',
      "import { rootReducer } from '../../app/store/rootReducer';",
    ],
    [
      'a feature importing a stack',
      'src/features/packages/Probe.tsx',
      "import { ListingsStack } from '../../app/navigation/stacks/ListingsStack';",
    ],
    [
      'a feature importing the store configuration lazily',
      'src/features/leads/Probe.ts',
      "const m = import('../../app/store/configureStore');",
    ],
    [
      'a feature importing the root state as a value',
      'src/features/home/Probe.ts',
      "import { RootState } from '../../app/rootState';",
    ],
    [
      'the store kit importing a feature',
      'src/store/probe.ts',
      "import { LOGOUT_ACTIONS } from '../features/account/actionTypes';",
    ],
    [
      'the navigation kit importing a feature',
      'src/navigation/probe.ts',
      "import { LeadsScreen } from '../features/leads';",
    ],
    [
      'the frame importing a feature',
      'src/frame/feedback/probe.ts',
      "export { homeReducer } from '../../features/home';",
    ],
    [
      'the store kit naming the root state',
      'src/store/probe.ts',
      "import type { RootState } from '../app/rootState';",
    ],
    [
      'the store kit importing the frame',
      'src/store/probe.ts',
      "import { SHOW_TOAST } from '../frame/actionTypes';",
    ],
    [
      'the shared components importing the store kit',
      'src/ui/Probe.tsx',
      "import { watchStore } from '../store/storeWatcher';",
    ],
    [
      'a feature reaching inside another',
      'src/features/home/Probe.ts',
      "import { leadsReducer } from '../leads/leadsSlice';",
    ],
    [
      'the stand-in importing a feature beyond its schemas',
      'dev-backend/services/probe.ts',
      "import { leadsReducer } from '../../src/features/leads';",
    ],
    [
      'the stand-in importing the composition root',
      'dev-backend/services/probe.ts',
      "import { PERSIST_BLACKLIST } from '../../src/app/store/persistConfig';",
    ],
  ])('refuses %s', (_name, file, code) => {
    // One import gives one message, because the check returns after its first report or reaches
    // only one that fits.
    expect(layerMessages(file, code)).toHaveLength(1);
  });

  // These rows pin the exceptions, which a stricter check would break first. `../leads` leaves an
  // empty path inside the feature, and that counts as its index. An inline `type` name passes
  // because every name in the import is a type. A `.test.tsx` file or one under a `testing/`
  // folder may reach the composition root, though the feature around it may not.
  it.each([
    [
      'a feature naming the root state as a type',
      'src/features/packages/Probe.ts',
      "import type { RootState } from '../../app/rootState';",
    ],
    [
      'a feature naming it among type names',
      'src/features/packages/Probe.ts',
      "import { type RootState } from '../../app/rootState';",
    ],
    [
      'a feature using the kit',
      'src/features/packages/Probe.ts',
      "import { ofType } from '../../store/ofType';\nimport { getParam } from '../../navigation/screenParams';\nimport { SHOW_TOAST } from '../../frame/actionTypes';",
    ],
    [
      'a feature using another through its surface',
      'src/features/home/Probe.ts',
      "import { LeadCard } from '../leads';\nimport { FETCH_LEADS } from '../leads/actionTypes';\nimport { selectLeads } from '../leads/selectors';",
    ],
    [
      'the composition root importing features',
      'src/app/store/probe.ts',
      "import { leadsReducer } from '../../features/leads';",
    ],
    [
      'a feature test putting the app together',
      'src/features/listings/Probe.test.tsx',
      "import { ListingsStack } from '../../app/navigation/stacks/ListingsStack';",
    ],
    [
      "a feature's test kit putting the app together",
      'src/features/listings/testing/probeKit.tsx',
      "import { RootNavigatorContainer } from '../../../app/navigation/RootNavigatorContainer';",
    ],
    [
      'the navigation kit reading the frame',
      'src/navigation/probe.ts',
      "import { isKnownOffline } from '../frame/appSlices/netInfoSlice';",
    ],
    [
      'the stand-in typing its answers by a schema',
      'dev-backend/services/probe.ts',
      "import type { LeadPageSchema } from '../../src/features/leads/leadsSchemas';",
    ],
    [
      'the stand-in reading a setting',
      'dev-backend/services/probe.ts',
      "import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';",
    ],
  ])('lets through %s', (_name, file, code) => {
    // Comparing with an empty list, rather than checking a length, prints the unexpected messages
    // when a case fails.
    expect(layerMessages(file, code)).toEqual([]);
  });

  // The refused cases above count messages only. This one pins the wording, since an import of the
  // composition root has two possible texts and a value import of the root state should get the
  // one that tells how to put it right.
  it('names the root state as the one type a feature may take from the composition root', () => {
    expect(
      layerMessages('src/features/home/Probe.ts', "import { RootState } from '../../app/rootState';"),
    ).toEqual(["src/features/home may name the root state as a type only: 'import type { RootState }'."]);
  });
});

/** The messages of the token rule for `code` written at `file`. */
function tokenMessages(file: string, code: string): string[] {
  // Only the token rule is on here. It too decides by path, so the same snippet can be refused at
  // one `file` and accepted at another.
  const linter = new Linter({ configType: 'flat' });
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { parser: tseslint.parser as Linter.Parser },
          plugins: { local: localRules },
          rules: { 'local/no-token-path': 'error' },
        },
      ],
      { filename: path.join(ROOT, file) },
    )
    .map((m) => m.message);
}

describe("the rule on reading the session's token", () => {
  // The two ways of reading the token that the rule catches. This one is a member access whose
  // object ends in `.user`; the optional chaining does not hide it.
  const read = 'const token = state.login?.user?.login_auth_token;';
  // Destructuring holds no member access named `login_auth_token`, so the rule finds this form
  // through the variable declaration instead.
  const taken = 'const { login_auth_token } = state.login.user;';

  it.each([
    ['a feature reading it by path', 'src/features/leads/leadsEffects.ts', read],
    ['a feature taking it out of the user record', 'src/features/home/HomeScreen.tsx', taken],
    ['the composition root reading it by path', 'src/app/webview/WebViewScreen.tsx', read],
  ])('refuses %s', (_name, file, code) => {
    expect(tokenMessages(file, code)).toHaveLength(1);
  });

  // The first four rows pass because of where the file is: the rule sets up no checks for the
  // listed readers or for tests. The last two lie in an ordinary feature file and pass by their
  // shape: in one the field is read off `payload`, not `user`, and in the other it is a key being
  // written, not a read.
  it.each([
    ['the account feature', 'src/features/account/selectors.ts', read],
    ['the kit', 'src/store/session.ts', taken],
    ['the request helper', 'src/api/ajax.ts', read],
    ['a test', 'src/features/leads/leadsEffects.test.ts', read],
    [
      'a payload field of the same name',
      'src/features/leads/emailLeadsEffects.ts',
      'const t = action.payload.login_auth_token;',
    ],
    [
      'a request body naming the field',
      'src/features/leads/emailLeadsEffects.ts',
      'const body = { login_auth_token: token };',
    ],
  ])('lets %s through', (_name, file, code) => {
    expect(tokenMessages(file, code)).toEqual([]);
  });
});

/** The messages of the class-component rule for `code` written at `file`, `allowed` its list. */
function classMessages(file: string, code: string, allowed: readonly string[] = []): string[] {
  // `allowed` becomes the rule's single option, an array of paths from the repository root with
  // forward slashes. It is spread into a new array because the parameter is readonly. Left out, it
  // is empty and no file is excused.
  const linter = new Linter({ configType: 'flat' });
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: {
            parser: tseslint.parser as Linter.Parser,
            parserOptions: { ecmaFeatures: { jsx: true } },
          },
          plugins: { local: localRules },
          rules: { 'local/no-new-class-components': ['error', [...allowed]] },
        },
      ],
      { filename: path.join(ROOT, file) },
    )
    .map((m) => m.message);
}

describe('the rule on class components', () => {
  const component = 'export class Probe extends React.Component { render() { return null; } }';

  // Together the rows cover both ways of naming the base, through `React.` and bare, and both
  // class declarations and class expressions, which the rule visits separately.
  it.each([
    ['a class over React.Component', component],
    ['a class over a bare PureComponent', 'class Probe extends PureComponent {}'],
    ['a class expression', 'const Probe = class extends Component {};'],
  ])('refuses %s in a file not on the list', (_name, code) => {
    expect(classMessages('src/features/home/components/Probe.tsx', code)).toHaveLength(1);
  });

  // Each row passes for a different reason: its path is on the list given, it is a test file, or
  // its base class is not a component base.
  it.each([
    ['a listed file', 'src/app/RootApp.tsx', component, ['src/app/RootApp.tsx']],
    ['a test', 'src/features/home/components/Probe.test.tsx', component, []],
    ['a class of another kind', 'src/store/probe.ts', 'class Queue extends Array {}', []],
  ])('lets through %s', (_name, file, code, allowed) => {
    expect(classMessages(file, code, allowed)).toEqual([]);
  });

  it('lists at most 40 files, each still declaring a class component, so the list only shrinks', () => {
    expect(CLASS_COMPONENTS.length).toBeLessThanOrEqual(40);
    // An entry is stale once its file's text no longer extends `Component` or `PureComponent`,
    // with or without `React.`. The closing word boundary keeps a longer name such as
    // `ComponentBase` from counting. A listed file that was deleted or moved fails the test too,
    // since reading it throws.
    const stale = CLASS_COMPONENTS.filter(
      (file) => !/extends (React\.)?(Pure)?Component\b/.test(readFileSync(path.join(ROOT, file), 'utf8')),
    );
    expect(stale).toEqual([]);
  });
});
