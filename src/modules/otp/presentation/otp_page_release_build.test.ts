// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = path.resolve(import.meta.dirname, '../../../..');
const page = path.join(root, 'src/modules/otp/presentation/otp_page.tsx');
const codeToast = 'development_code_toast';

/**
 * The code page's own code as the build of a flavour bundles it, with everything it imports but the code toast left
 * outside, so that only what the flavour keeps of the page itself is looked at.
 */
async function bundledPage(mode: 'dev' | 'prd'): Promise<string> {
  const output = await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      sourcemap: false,
      lib: { entry: page, formats: ['es'], fileName: 'otp_page' },
      rolldownOptions: { external: (id) => id !== page && !id.includes(codeToast) },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  return results
    .flatMap((result) => result.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

describe('the development code toast', () => {
  it.each([
    { mode: 'dev', kept: true },
    { mode: 'prd', kept: false },
  ] as const)('is in the code page of a $mode build: $kept', async ({ mode, kept }) => {
    const code = await bundledPage(mode);

    expect(code).toContain('show-otp-dialog-key');
    expect(code.includes('OTP Generated')).toBe(kept);
    expect(code.includes('Your OTP code is')).toBe(kept);
  });
});
