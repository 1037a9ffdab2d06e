/*
 * Types the clock-waits rule and plugin for TypeScript code that imports them.
 */
import type { ESLint, Rule } from 'eslint';

export declare const clockWaitsRule: Rule.RuleModule;
export declare const clockWaitsPlugin: ESLint.Plugin;
