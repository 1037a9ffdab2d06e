/*
 * Types the screen-dates rule and plugin for TypeScript code that imports them.
 */
import type { ESLint, Rule } from 'eslint';

export declare const screenDatesRule: Rule.RuleModule;
export declare const screenDatesPlugin: ESLint.Plugin;
