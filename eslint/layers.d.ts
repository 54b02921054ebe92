/*
 * Types the JavaScript layer rules: an import is resolved to a project path, that path gets a
 * `Place`, and two places give a violation or undefined.
 */
import type { ESLint, Linter } from 'eslint';

export type Place = { readonly layer: string; readonly feature?: string; readonly room?: string; readonly name?: string };
export declare function resolvedPath(importer: string, specifier: string): string | undefined;
export declare function placeOf(file: string): Place;
export declare function layerViolation(from: Place, to: Place): string | undefined;
export declare const layersPlugin: ESLint.Plugin;
export declare const layerRules: Linter.Config[];
