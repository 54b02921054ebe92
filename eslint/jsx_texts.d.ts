/*
 * A typed view of the JavaScript rule list, for TypeScript callers.
 */
import type { Linter } from 'eslint';

export declare const jsxTextRules: Linter.Config[];
