import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * Lints a text under some rules alone, by the path it would have, so that a test can try a file that does not exist;
 * the result is the messages of `ruleId`.
 */
export function lintProbe(rules: Linter.Config[], ruleId: string): (filePath: string, code: string) => Promise<string[]> {
  const eslint = new ESLint({
    cwd: `${import.meta.dirname}/..`,
    overrideConfigFile: true,
    overrideConfig: [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...rules],
  });
  return async (filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).filter((message) => message.ruleId === ruleId).map((message) => message.message);
  };
}
