// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsxTextRules } from './jsx_texts.js';
import { lintProbe } from './lint_probe';

const lint = lintProbe(jsxTextRules, 'react-x/jsx-no-comment-textnodes');

/**
 * Puts the children on lines of their own inside the `div`, since the rule looks at how a line of
 * text begins. The children bring their own indentation.
 */
const page = (children: string) => `export function Probe() {\n  return (\n    <div>\n${children}\n    </div>\n  );\n}\n`;

describe('a JSX text that reads as a comment', () => {
  it.each([
    ['a line comment', '      // The list ignores the system text size.\n      <span />'],
    ['a block comment', '      /* a note for the next developer */\n      <span />'],
    ['a comment after a child', '      <span />\n      // what comes next'],
    ['a comment in a fragment', '      <>\n        // a note\n        <span />\n      </>'],
  ])('fails the lint as %s', async (_case, children) => {
    // One message is expected for the one comment in each probe, so a second report would fail the
    // case too.
    expect(await lint('src/modules/transport/presentation/probe.tsx', page(children))).toHaveLength(1);
  });

  // Slashes in the middle of a line are ordinary text, as in "1 // 2". Inside braces the content
  // is an expression, so a real comment there draws nothing and a quoted "//" is drawn by intent.
  it.each([
    ['a comment in braces', '      {/* a note for the next developer */}\n      <span />'],
    ['a line comment in braces', '      {\n        // a note\n      }\n      <span />'],
    ['a text that holds slashes', '      <span>and/or 1 // 2, a path /rest/booking/make</span>'],
    ['an address in a text', '      <a href="https://example.com">https://example.com</a>'],
    ['a text in braces', "      {'// drawn on purpose'}"],
  ])('passes %s', async (_case, children) => {
    expect(await lint('src/modules/transport/presentation/probe.tsx', page(children))).toEqual([]);
  });
});
