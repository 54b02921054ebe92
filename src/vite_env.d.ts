/// <reference types="vite/client" />

/** The build-time value map of the flavour, put in by the build (see vite.config.ts). */
declare const __BUILD_VALUES__: Readonly<Record<string, string>> | undefined;

/**
 * Whether the build is of a development flavour, written in as a constant by the build (see vite.config.ts): code
 * behind `if (__DEVELOPMENT_FLAVOUR__ …)` is dropped from a release build, so that it holds no path into it.
 */
declare const __DEVELOPMENT_FLAVOUR__: boolean;
