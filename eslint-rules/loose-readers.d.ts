/*
 * Types the loose-readers rule and plugin for TypeScript code that imports them.
 */
import type { ESLint, Rule } from 'eslint';

export declare const looseReadersRule: Rule.RuleModule;
export declare const looseReadersPlugin: ESLint.Plugin;
