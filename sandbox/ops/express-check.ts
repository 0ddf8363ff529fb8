/**
 * The sandbox's own filter language over a type's data schema: comparisons of a schema
 * field with a number or a quoted text, joined by `&&` or `||`, grouped by parentheses:
 *
 *     position == '工程师' && (age >= 18 || city != "北京")
 *
 * The real service has a language of its own; the app only sends the text and shows the
 * answer, so a small one that accepts the examples and names what is wrong is enough here.
 */

type Token =
  | { kind: 'name'; text: string }
  | { kind: 'literal'; text: string }
  | { kind: 'operator'; text: string }
  | { kind: 'join'; text: string }
  | { kind: 'open' | 'close'; text: string };

const COMPARISONS = ['==', '!=', '>=', '<=', '>', '<'];

/** The field names a data schema text declares: every quoted key followed by a colon. */
export function schemaFields(dataSchema: string | undefined): Set<string> {
  return new Set([...(dataSchema ?? '').matchAll(/"([^"]+)"\s*:/g)].map((match) => match[1]!));
}

function tokenize(express: string): Token[] | string {
  const tokens: Token[] = [];
  let at = 0;
  while (at < express.length) {
    const rest = express.slice(at);
    const blank = /^\s+/.exec(rest);
    if (blank) {
      at += blank[0].length;
      continue;
    }
    const quoted = /^(['"])(.*?)\1/.exec(rest);
    const number = /^-?\d+(\.\d+)?/.exec(rest);
    const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest);
    const join = /^(&&|\|\|)/.exec(rest);
    const comparison = COMPARISONS.find((operator) => rest.startsWith(operator));
    let token: Token;
    if (quoted) token = { kind: 'literal', text: quoted[0] };
    else if (number) token = { kind: 'literal', text: number[0] };
    else if (join) token = { kind: 'join', text: join[0] };
    else if (comparison) token = { kind: 'operator', text: comparison };
    else if (name) token = { kind: 'name', text: name[0] };
    else if (rest[0] === '(') token = { kind: 'open', text: '(' };
    else if (rest[0] === ')') token = { kind: 'close', text: ')' };
    else return `无法识别的内容：${rest.slice(0, 10)}`;
    tokens.push(token);
    at += token.text.length;
  }
  return tokens;
}

/** Null when the filter is valid over the fields; otherwise the reason, for the member. */
export function checkExpress(express: string, fields: ReadonlySet<string>): string | null {
  const tokens = tokenize(express);
  if (typeof tokens === 'string') return tokens;
  let at = 0;
  const next = () => tokens[at++];

  // group := '(' expression ')' | name operator literal
  const group = (): string | null => {
    const first = next();
    if (!first) return '过滤条件不完整';
    if (first.kind === 'open') {
      const inner = expression();
      if (inner) return inner;
      return next()?.kind === 'close' ? null : '括号不匹配';
    }
    if (first.kind !== 'name') return `此处应为字段名：${first.text}`;
    if (!fields.has(first.text)) return `未知字段：${first.text}`;
    const operator = next();
    if (operator?.kind !== 'operator') return `字段${first.text}之后应为比较运算符`;
    const value = next();
    if (value?.kind !== 'literal') return `运算符${operator.text}之后应为数字或带引号的文本`;
    return null;
  };

  // expression := group (join group)*
  const expression = (): string | null => {
    const problem = group();
    if (problem) return problem;
    while (tokens[at]?.kind === 'join') {
      at++;
      const more = group();
      if (more) return more;
    }
    return null;
  };

  const problem = expression();
  if (problem) return problem;
  return at < tokens.length ? `多余的内容：${tokens[at]!.text}` : null;
}
