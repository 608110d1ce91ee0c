/*
 * Gives the JavaScript plugin types, so its rule key is checked.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: { 'no-colour-literal': Rule.RuleModule } };
export default plugin;
