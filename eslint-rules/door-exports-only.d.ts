/*
 * Types the door-exports-only plugin for TypeScript code that imports it.
 */
import type { ESLint } from 'eslint';

export declare const doorExportsOnlyPlugin: ESLint.Plugin;
