// Colours come from the theme's table (`AppColors` in src/common/theme/css_color.ts); a colour written out anywhere
// else in the product's code is a missing entry of that table. Tests and test kits may name colours in what they
// expect. Stylesheets have no ESLint parser here: colour_literals.test.ts scans them with the same patterns.

/** "#33a4c0", "#fff", "#80ffffff" in a text; "&#123;" (a character reference) and "#abcdefg" are no colours. */
export const hexColour = /(?<![\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
/** rgb(), rgba(), hsl(), hsla() with a channel written out; rgba(var(--kp-color-black-rgb), 0.35) reads the theme. */
export const colourFunction = /\b(?:rgba?|hsla?)\(\s*[\d.]/i;
/** 0xAARRGGBB, or 0xRRGGBB, as the design writes colours. */
export const colourNumber = /^0x(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The CSS colour keywords, which name a colour as surely as a number does ("transparent" and "currentColor" do not). */
export const namedColours = new RegExp(
  `^(?:${[
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood',
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray',
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen',
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue',
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew',
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan',
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray',
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue',
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred',
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid',
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple',
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue',
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow',
    'yellowgreen',
  ]
    .join(' ')
    .split(' ')
    .join('|')})$`,
  'i',
);
/** Style keys and SVG attributes whose value is a colour. */
const colourKeys =
  /^(?:colou?r|fill|stroke|(?:stop|flood|lighting|caret|accent|outline|column-?[rR]ule|text-?[dD]ecoration)-?[cC]olor|background(?:-?[cC]olor)?|border(?:-?(?:[tT]op|[rR]ight|[bB]ottom|[lL]eft|[bB]lock|[iI]nline))?(?:-?[cC]olor)?)$/;

const message =
  'A colour outside the theme: add it to AppColors (src/common/theme/css_color.ts) and use that entry; stylesheets read var(--kp-color-…).';
const textPatterns = [hexColour, colourFunction];

export const colourLiteralRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/theme/**', 'src/testing/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[raw=${colourNumber}]`, message },
        { selector: `Property[key.name=${colourKeys}] > Literal[value=${namedColours}]`, message },
        { selector: `Property[key.value=${colourKeys}] > Literal[value=${namedColours}]`, message },
        { selector: `JSXAttribute[name.name=${colourKeys}] > Literal[value=${namedColours}]`, message },
        ...textPatterns.flatMap((pattern) => [
          { selector: `Literal[value=${pattern}]`, message },
          { selector: `TemplateElement[value.raw=${pattern}]`, message },
        ]),
      ],
    },
  },
];

/** The lines of a stylesheet that write a colour out, as "line: text". */
export function cssColourLiterals(css) {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  return withoutComments
    .split('\n')
    .map((line, index) => [index + 1, line])
    .filter(([, line]) => textPatterns.some((pattern) => pattern.test(line)))
    .map(([number, line]) => `${number}: ${line.trim()}`);
}
