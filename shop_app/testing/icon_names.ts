// Finds the icon names a source file hands to icon views, for the check that the app's icon subset
// holds every glyph drawn. Names are string literals given to an icon-ish prop or field: `icon`,
// `source`, `selected`, `savedIcon`-style props, an `ICON` constant, and `name` on an `...Icon(s)`
// element. Values that render views or compare types are skipped: their inner icons are found on
// their own, and their other strings are not icon names.

const ICON_KEY = /(?<![\w.])(icon|source|selected|[a-z]+Icon|ICON)\s*(=(?!=)|:)\s*/g;
const ICON_NAME_PROP = /<[\w.]*Icons?\b[^>]*?\sname\s*=\s*/g;
const NAME_LITERAL = /(['"])([a-z][a-z0-9-]*)\1/g;

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
}

/** The text of the expression starting at `start`: a quoted string, a `{…}` block, or up to `,`/`;`. */
function expressionAt(code: string, start: number): string {
  const first = code[start];
  if (first === "'" || first === '"') return code.slice(start, code.indexOf(first, start + 1) + 1);
  let depth = 0;
  for (let i = start; i < code.length; i++) {
    const char = code[i]!;
    if ('{(['.includes(char)) depth++;
    else if ('})]'.includes(char)) {
      if (depth === 0) return code.slice(start, i);
      depth--;
      if (depth === 0 && first === '{') return code.slice(start, i + 1);
    } else if (depth === 0 && (char === ',' || char === ';' || char === '>')) {
      return code.slice(start, i);
    } else if (depth === 0 && char === '\n' && !/^\s*[?:]/.test(code.slice(i + 1, i + 80))) {
      // A ternary may go on over the next lines; anything else ends with its line.
      return code.slice(start, i);
    }
  }
  return code.slice(start);
}

function namesIn(expression: string): string[] {
  if (/=>|<|typeof/.test(expression)) return [];
  return [...expression.matchAll(NAME_LITERAL)].map((m) => m[2]!);
}

/** The icon names the code gives to icon views, in order of appearance (repeats kept). */
export function iconNamesInSource(source: string): string[] {
  const code = withoutComments(source);
  const names: { at: number; name: string }[] = [];
  for (const match of code.matchAll(ICON_KEY)) {
    const start = match.index + match[0].length;
    // `icon: { … }` is a style or an object, not a name.
    if (match[2] === ':' && code[start] === '{') continue;
    for (const name of namesIn(expressionAt(code, start))) names.push({ at: match.index, name });
  }
  for (const match of code.matchAll(ICON_NAME_PROP)) {
    const start = match.index + match[0].length;
    for (const name of namesIn(expressionAt(code, start))) names.push({ at: start, name });
  }
  return names.sort((a, b) => a.at - b.at).map((entry) => entry.name);
}
