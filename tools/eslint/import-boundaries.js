// @ts-check
/**
 * Keeps the areas apart: a feature imports `core`, `ui` and the shell's public entry only, never
 * another feature; `core` and `ui` import no feature. Relative paths and the path aliases are
 * resolved before they are judged, so a `../../` that climbs into a neighbour is caught too.
 */
const path = require('node:path');

const APP = path.join(__dirname, '..', '..', 'src', 'app');
const ALIASES = { '@core/': 'core', '@ui/': 'ui', '@shell/': 'shell' };
const SHELL_ENTRY = path.join(APP, 'shell', 'public-api');

/** The import's target as a path under src/app, or null for a package. */
function resolveTarget(fromFile, source) {
  for (const [alias, folder] of Object.entries(ALIASES)) {
    if (source.startsWith(alias)) return path.join(APP, folder, source.slice(alias.length));
  }
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

/** "features/<area>", "core", "ui", "shell" or null, for a path under src/app. */
function zoneOf(file) {
  const relative = path.relative(APP, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(path.sep);
  if (parts[0] === 'features') return parts.length > 2 ? `features/${parts[1]}` : 'features';
  return parts.length > 1 ? parts[0] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Features import core, ui and the shell entry only; core and ui import no feature.',
    },
    schema: [],
    messages: {
      otherFeature: 'A feature never imports another feature ({{target}}): share through core or ui.',
      shellInternals: 'A feature takes the shell only through its public entry (@shell/public-api).',
      featureFromCore: '{{zone}} never imports a feature ({{target}}).',
    },
  },
  create(context) {
    const file = context.filename;
    const from = zoneOf(file);
    if (!from) return {};
    function check(node, source) {
      if (typeof source !== 'string') return;
      const target = resolveTarget(file, source);
      if (!target) return;
      const to = zoneOf(target);
      if (!to) return;
      if (from.startsWith('features/')) {
        if (to.startsWith('features') && to !== from) {
          context.report({ node, messageId: 'otherFeature', data: { target: to } });
        } else if (to === 'shell' && target.replace(/\.ts$/, '') !== SHELL_ENTRY) {
          context.report({ node, messageId: 'shellInternals' });
        }
      } else if ((from === 'core' || from === 'ui') && to.startsWith('features')) {
        context.report({ node, messageId: 'featureFromCore', data: { zone: from, target: to } });
      }
    }
    const fromSource = (node) => check(node, node.source && node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source.value : undefined),
    };
  },
};

module.exports = { rules: { 'import-boundaries': rule } };
