/// <reference types="vite/client" />

/** The build-time value map of the flavour, put in by the build (see vite.config.ts). */
declare const __BUILD_VALUES__: Readonly<Record<string, string>> | undefined;
