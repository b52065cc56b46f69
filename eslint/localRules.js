/**
 * The app's own lint rules: the layer order of `src/` and no secret handed to a reporter,
 * an analytics sender or the console. The layers are written down in docs/architecture.md.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** What each layer may import, besides itself (features, the composition root and the entry are handled below). */
const BELOW_FEATURES = [
  'navigation',
  'frame',
  'store',
  'ui',
  'analytics',
  'api',
  'native',
  'core',
  'platform',
  'assets',
];
const MAY_IMPORT = {
  platform: [],
  assets: [],
  core: ['platform', 'assets'],
  api: ['core', 'platform', 'assets'],
  native: ['core', 'platform'],
  analytics: ['api', 'native', 'core', 'platform'],
  ui: ['analytics', 'api', 'native', 'core', 'platform', 'assets'],
  // The kit below the features: the store, the frame's shared state and feedback, the navigation kit.
  store: ['api', 'native', 'core', 'platform'],
  frame: ['store', 'ui', 'analytics', 'api', 'native', 'core', 'platform', 'assets'],
  navigation: ['frame', 'store', 'ui', 'analytics', 'api', 'native', 'core', 'platform', 'assets'],
  feature: ['feature', ...BELOW_FEATURES],
  // The composition root: every feature, and all below.
  app: ['feature', ...BELOW_FEATURES],
  testing: ['feature', 'app', ...BELOW_FEATURES, 'standIn'],
  entry: ['feature', 'app', ...BELOW_FEATURES],
};

/** The one module of the composition root that the features and the frame may name, as a type only. */
const ROOT_STATE = 'rootState';
const MAY_NAME_ROOT_STATE = new Set(['feature', 'frame']);

/** The layer of a file: its name, and for a feature the feature and the path inside it. */
function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  if (rel.startsWith('dev-backend/')) return { layer: 'standIn', rel };
  if (!rel.startsWith('src/')) return { layer: 'outside', rel };
  const parts = rel.split('/');
  if (parts.length === 2 && /\.|^index/.test(parts[1])) return { layer: 'entry', rel };
  if (parts[1] === 'features')
    return { layer: 'feature', feature: parts[2], inner: parts.slice(3).join('/'), rel };
  return { layer: parts[1], rel };
}

// Tests, and the test helpers a feature keeps beside them in its own testing/ folder.
const isTestFile = (file) => /\.test\.tsx?$/.test(file) || /[/\\]testing[/\\]/.test(file);
// The answer schemas of a feature's services (`leadsSchemas.ts`), which the stand-in types its answers by.
const isSchemaModule = (inner) => /(^|\/)[A-Za-z]*Schemas(\.ts)?$/.test(inner);
// A feature's public surface: its index, its action types and its selectors. The last two import
// no screen or effect, so a module that only listens to the feature's actions or reads its state
// (an app-wide module, a feature the other imports) need not pull the feature in.
const isFeatureSurface = (inner) => /^(index|actionTypes|selectors)?(\.tsx?)?$/.test(inner);

/** Whether the import or export brings in types alone (`import type`, or only `type` names). */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

function check(context, node, source) {
  if (typeof source !== 'string' || !source.startsWith('.')) return;
  const file = context.physicalFilename ?? context.filename;
  const from = layerOf(file);
  if (from.layer === 'outside') return;
  const target = layerOf(path.resolve(path.dirname(file), source));
  const report = (message) => context.report({ node, message });
  if (from.layer === 'standIn') {
    // The stand-in answers as the services do, typed by the features' answer schemas; it knows
    // nothing else of a feature, nor the composition root.
    if (target.layer === 'feature' && !isSchemaModule(target.inner))
      report(
        `The stand-in may import a feature's answer schemas (src/features/${target.feature}/…Schemas.ts) and nothing else of it.`,
      );
    if (target.layer === 'app') report('The stand-in may not import the composition root (src/app).');
    return;
  }
  if (target.layer === 'outside') return;
  if (target.layer === 'testing' && from.layer !== 'testing' && !isTestFile(file)) {
    report('The test kit (src/testing) is for tests only.');
    return;
  }
  if (target.layer === 'testing') return;
  if (target.layer === 'standIn' && from.layer !== 'testing' && !isTestFile(file)) {
    report('The stand-in back end is reached over HTTP, or in tests through src/testing.');
    return;
  }
  if (target.layer === 'standIn') return;
  if (target.layer === from.layer && target.layer !== 'feature') return;
  if (target.layer === 'app' && from.layer !== 'app') {
    // Tests may put the composition root together (the real stacks, the store).
    if (isTestFile(file) || (MAY_IMPORT[from.layer] ?? []).includes('app')) return;
    const rootState = target.rel.replace(/^src\/app\//, '').replace(/\.tsx?$/, '') === ROOT_STATE;
    if (MAY_NAME_ROOT_STATE.has(from.layer) && rootState && typeOnly(node)) return;
    const fromName = from.layer === 'feature' ? `src/features/${from.feature}` : `src/${from.layer}`;
    report(
      rootState && MAY_NAME_ROOT_STATE.has(from.layer)
        ? `${fromName} may name the root state as a type only: 'import type { RootState }'.`
        : `${fromName} may not import the composition root (${target.rel}): it lies above the features; see docs/architecture.md.`,
    );
    return;
  }
  if (target.layer === 'feature') {
    if (from.layer === 'feature' && from.feature === target.feature) return;
    if (!(MAY_IMPORT[from.layer] ?? []).includes('feature')) {
      report(`src/${from.layer} may not import a feature (src/features/${target.feature}).`);
      return;
    }
    if (!isFeatureSurface(target.inner)) {
      report(
        `Reach the ${target.feature} feature through its index.ts ('src/features/${target.feature}'), its actionTypes.ts or its selectors.ts, not '${target.inner}'.`,
      );
    }
    return;
  }
  if (!(MAY_IMPORT[from.layer] ?? []).includes(target.layer)) {
    const fromName = from.layer === 'feature' ? `src/features/${from.feature}` : `src/${from.layer}`;
    report(`${fromName} may not import src/${target.layer}: see the layers in docs/architecture.md.`);
  }
}

const layers = {
  meta: { type: 'problem', docs: { description: 'Imports follow the layer order of src/' }, schema: [] },
  create(context) {
    return {
      ImportDeclaration: (node) => check(context, node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(context, node, node.source.value),
      ExportAllDeclaration: (node) => check(context, node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(context, node, node.source.value),
    };
  },
};

/** A name that holds a secret: a token, a password or an OTP (not a count or a position of one). */
const SECRET = /(token|password|passwd|otp)$/i;
const SECRET_EXCEPT = /^(otpPosition|otpLength|tokenType)$/;

const REPORTERS = new Set(['captureException', 'captureMessage', 'report']);
const ANALYTICS = new Set([
  'sendGAEvent',
  'sendGAScreenView',
  'sendEventToFb',
  'sendEvent',
  'sendScreenView',
]);
const CONSOLE = new Set(['log', 'info', 'warn', 'error', 'debug', 'trace']);

function calleeKind(callee) {
  if (callee.type === 'Identifier') {
    if (REPORTERS.has(callee.name)) return 'the error reporter';
    if (ANALYTICS.has(callee.name)) return 'analytics';
    return undefined;
  }
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') {
    const name = callee.property.name;
    if (callee.object.type === 'Identifier' && callee.object.name === 'console' && CONSOLE.has(name))
      return 'the console';
    if (REPORTERS.has(name)) return 'the error reporter';
    if (ANALYTICS.has(name)) return 'analytics';
  }
  return undefined;
}

function secretName(arg) {
  if (arg.type === 'Identifier') return arg.name;
  if (arg.type === 'MemberExpression' && !arg.computed && arg.property.type === 'Identifier')
    return arg.property.name;
  if (arg.type === 'ObjectExpression') {
    for (const prop of arg.properties) {
      if (prop.type !== 'Property') continue;
      const named = secretName(prop.value);
      if (named) return named;
    }
  }
  return undefined;
}

const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: { description: 'No token, password or OTP goes to the error reporter, analytics or the console' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const kind = calleeKind(node.callee);
        if (!kind) return;
        for (const arg of node.arguments) {
          const name = secretName(arg);
          // A name in capitals is a table key (an event name), not a value.
          if (name && SECRET.test(name) && !SECRET_EXCEPT.test(name) && !/^[A-Z0-9_]+$/.test(name)) {
            context.report({
              node: arg,
              message: `'${name}' looks like a secret: never hand it to ${kind}.`,
            });
          }
        }
      },
    };
  },
};

/**
 * Where the session's token may be read off the login slice (`….user.login_auth_token`): the
 * account feature (its selectors), the store kit (the session and its signed-in header) and the
 * request helper. Everything else asks `selectToken` or builds its request with `signedInHeader`.
 */
const TOKEN_READERS = [/^src\/features\/account\//, /^src\/store\//, /^src\/api\/ajax\.ts$/];

const isUserRecord = (node) =>
  node?.type === 'MemberExpression' &&
  !node.computed &&
  node.property.type === 'Identifier' &&
  node.property.name === 'user';

const noTokenPath = {
  meta: {
    type: 'problem',
    docs: { description: "The session's token is read through the account selectors or the kit" },
    schema: [],
  },
  create(context) {
    const file = context.physicalFilename ?? context.filename;
    const rel = path.relative(ROOT, file).split(path.sep).join('/');
    if (!rel.startsWith('src/') || isTestFile(file) || TOKEN_READERS.some((allowed) => allowed.test(rel)))
      return {};
    const message =
      "Read the session's token with selectToken (src/features/account) or sign the request with signedInHeader (src/store/session.ts).";
    return {
      MemberExpression(node) {
        const named =
          !node.computed && node.property.type === 'Identifier' && node.property.name === 'login_auth_token';
        if (named && isUserRecord(node.object)) context.report({ node, message });
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !isUserRecord(node.init)) return;
        const takesToken = node.id.properties.some(
          (prop) =>
            prop.type === 'Property' &&
            prop.key.type === 'Identifier' &&
            prop.key.name === 'login_auth_token',
        );
        if (takesToken) context.report({ node, message });
      },
    };
  },
};

/**
 * Components are function components with typed hooks. The class components that are left are
 * listed in classComponents.js; the list may only shrink (a test holds each entry to a file that
 * still declares one).
 */
const COMPONENT_BASES = new Set(['Component', 'PureComponent']);

function isComponentBase(node) {
  if (!node) return false;
  if (node.type === 'Identifier') return COMPONENT_BASES.has(node.name);
  return (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.object.type === 'Identifier' &&
    node.object.name === 'React' &&
    node.property.type === 'Identifier' &&
    COMPONENT_BASES.has(node.property.name)
  );
}

const noNewClassComponents = {
  meta: {
    type: 'problem',
    docs: { description: 'New components are function components' },
    schema: [{ type: 'array', items: { type: 'string' } }],
  },
  create(context) {
    const allowed = new Set(context.options[0] ?? []);
    const file = context.physicalFilename ?? context.filename;
    const rel = path.relative(ROOT, file).split(path.sep).join('/');
    if (isTestFile(file) || allowed.has(rel)) return {};
    const check = (node) => {
      if (isComponentBase(node.superClass))
        context.report({
          node,
          message: 'Write a function component with typed hooks (src/store/hooks.ts), not a class.',
        });
    };
    return { ClassDeclaration: check, ClassExpression: check };
  },
};

export const localRules = {
  rules: {
    layers,
    'no-secret-logging': noSecretLogging,
    'no-token-path': noTokenPath,
    'no-new-class-components': noNewClassComponents,
  },
};
