/*
 * Types for the plain JavaScript module beside it, so that TypeScript callers get checked
 * patterns, configs and a stylesheet scan.
 */
import type { Linter } from 'eslint';

export declare const hexColour: RegExp;
export declare const colourFunction: RegExp;
export declare const colourNumber: RegExp;
export declare const namedColours: RegExp;
export declare const colourLiteralRules: Linter.Config[];
export declare function cssColourLiterals(css: string): string[];
