import type { ESLint } from 'eslint';

/** The app's own lint rules (localRules.js). */
export declare const localRules: ESLint.Plugin;
