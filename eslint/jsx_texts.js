// A comment written among JSX children without braces is no comment: React draws it as text, in every language, and
// neither the type check nor a test that looks for other texts notices. eslint-plugin-react-x's rule finds a text
// child that begins a line with "//" or "/*".
import reactX from 'eslint-plugin-react-x';

export const jsxTextRules = [
  {
    files: ['**/*.tsx'],
    plugins: { 'react-x': reactX },
    rules: { 'react-x/jsx-no-comment-textnodes': 'error' },
  },
];
