// Strict readers of the files the shells carry that Gradle and Xcode read without us: XML
// (manifests, resource rules, property lists) and the old-style property list of the Xcode
// project. Each refuses text that is not well-formed, naming where it broke, so a file the build
// tools would reject fails the checks here first.

const NAME = /[A-Za-z_:][\w.:-]*/y;
const ENTITY = /&(?:lt|gt|amp|quot|apos|#\d+|#x[0-9a-fA-F]+);/y;

/**
 * Reads an XML document into its root element: `{ name, attrs, children }`, where children are
 * elements and non-blank text. Comments, processing instructions and the document type are
 * skipped. Throws on anything that is not well-formed.
 */
export function parseXml(text) {
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const fail = (what) => {
    const line = text.slice(0, i).split('\n').length;
    throw new SyntaxError(`${what} (line ${line})`);
  };
  const skipTo = (end, what) => {
    const at = text.indexOf(end, i);
    if (at < 0) fail(`unclosed ${what}`);
    const body = text.slice(i, at);
    i = at + end.length;
    return body;
  };
  const name = () => {
    NAME.lastIndex = i;
    const m = NAME.exec(text);
    if (!m) fail('a name was expected');
    i += m[0].length;
    return m[0];
  };
  const space = () => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const checkEntities = (chunk, start) => {
    for (let k = chunk.indexOf('&'); k >= 0; k = chunk.indexOf('&', k + 1)) {
      ENTITY.lastIndex = k;
      if (!ENTITY.test(chunk)) {
        i = start + k;
        fail('a bare "&"');
      }
    }
  };
  /** Comments, processing instructions and the document type; true when one was read. */
  const misc = (prolog) => {
    if (text.startsWith('<!--', i)) {
      i += 4;
      if (skipTo('-->', 'comment').includes('--')) fail('"--" inside a comment');
      return true;
    }
    if (text.startsWith('<?', i)) {
      if (!prolog && text.startsWith('<?xml', i) && /\s/.test(text[i + 5]))
        fail('an XML declaration after the start');
      i += 2;
      skipTo('?>', 'processing instruction');
      return true;
    }
    if (text.startsWith('<!DOCTYPE', i)) {
      if (!prolog) fail('a document type after the root element');
      let depth = 0;
      for (i += 9; i < text.length; i++) {
        const c = text[i];
        if (c === '"' || c === "'") i = text.indexOf(c, i + 1);
        else if (c === '[') depth++;
        else if (c === ']') depth--;
        else if (c === '>' && depth === 0) break;
        if (i < 0) break;
      }
      if (i < 0 || i >= text.length) fail('unclosed document type');
      i++;
      return true;
    }
    return false;
  };

  const element = () => {
    i++; // '<'
    const el = { name: name(), attrs: {}, children: [] };
    for (;;) {
      const before = i;
      space();
      if (text.startsWith('/>', i)) {
        i += 2;
        return el;
      }
      if (text[i] === '>') {
        i++;
        break;
      }
      if (i === before) fail(`a space was expected in <${el.name}>`);
      const attr = name();
      space();
      if (text[i] !== '=') fail(`attribute ${attr} has no value`);
      i++;
      space();
      const quote = text[i];
      if (quote !== '"' && quote !== "'") fail(`attribute ${attr} is not quoted`);
      i++;
      const start = i;
      const value = skipTo(quote, `attribute ${attr}`);
      if (value.includes('<')) fail(`"<" inside attribute ${attr}`);
      checkEntities(value, start);
      if (Object.hasOwn(el.attrs, attr)) fail(`attribute ${attr} given twice`);
      el.attrs[attr] = decode(value);
    }
    for (;;) {
      if (i >= text.length) fail(`<${el.name}> is never closed`);
      if (text.startsWith('</', i)) {
        i += 2;
        const closing = name();
        space();
        if (closing !== el.name || text[i] !== '>') fail(`</${closing}> closes <${el.name}>`);
        i++;
        return el;
      }
      if (text.startsWith('<![CDATA[', i)) {
        i += 9;
        el.children.push(skipTo(']]>', 'CDATA section'));
      } else if (text[i] === '<' && (text[i + 1] === '!' || text[i + 1] === '?')) {
        if (!misc(false)) fail('unknown markup');
      } else if (text[i] === '<') {
        el.children.push(element());
      } else {
        const start = i;
        const end = text.indexOf('<', i);
        i = end < 0 ? text.length : end;
        const chunk = text.slice(start, i);
        checkEntities(chunk, start);
        if (chunk.trim()) el.children.push(decode(chunk));
      }
    }
  };

  if (text.startsWith('<?xml', i)) {
    i += 5;
    skipTo('?>', 'XML declaration');
  }
  let root;
  for (;;) {
    space();
    if (i >= text.length) break;
    if (misc(root === undefined)) continue;
    if (text[i] !== '<') fail('text outside the root element');
    if (root) fail('a second root element');
    root = element();
  }
  if (!root) fail('no root element');
  return root;
}

function decode(chunk) {
  return chunk.replace(/&(lt|gt|amp|quot|apos|#\d+|#x[0-9a-fA-F]+);/g, (_, e) => {
    const named = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }[e];
    if (named) return named;
    return String.fromCodePoint(e[1] === 'x' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10));
  });
}

/** The child elements of an element, optionally only those of one name. */
export const elements = (el, name) =>
  el.children.filter((c) => typeof c === 'object' && (!name || c.name === name));

/** Reads an XML property list into plain values (objects, arrays, strings, numbers, booleans). */
export function parsePlist(text) {
  const root = parseXml(text);
  if (root.name !== 'plist') throw new SyntaxError(`a <plist> was expected, not <${root.name}>`);
  const [top, ...more] = elements(root);
  if (!top || more.length) throw new SyntaxError('a property list holds exactly one value');
  return plistValue(top);
}

function plistValue(el) {
  const inner = el.children.filter((c) => typeof c === 'string').join('');
  const leaf = () => {
    if (elements(el).length) throw new SyntaxError(`<${el.name}> holds elements`);
    return inner;
  };
  switch (el.name) {
    case 'dict': {
      if (inner.trim()) throw new SyntaxError('text inside <dict>');
      const items = elements(el);
      const out = {};
      for (let k = 0; k < items.length; k += 2) {
        if (items[k].name !== 'key')
          throw new SyntaxError(`<key> expected in <dict>, found <${items[k].name}>`);
        const key = plistValue(items[k]);
        if (!items[k + 1]) throw new SyntaxError(`key ${key} has no value`);
        if (Object.hasOwn(out, key)) throw new SyntaxError(`key ${key} given twice`);
        out[key] = plistValue(items[k + 1]);
      }
      return out;
    }
    case 'array':
      if (inner.trim()) throw new SyntaxError('text inside <array>');
      return elements(el).map(plistValue);
    case 'key':
    case 'string':
    case 'date':
    case 'data':
      return leaf();
    case 'integer':
      if (!/^[+-]?\d+$/.test(leaf().trim())) throw new SyntaxError(`not an integer: ${inner}`);
      return Number(inner);
    case 'real':
      if (!Number.isFinite(Number(leaf().trim()))) throw new SyntaxError(`not a number: ${inner}`);
      return Number(inner);
    case 'true':
    case 'false':
      if (el.children.length) throw new SyntaxError(`<${el.name}> must be empty`);
      return el.name === 'true';
    default:
      throw new SyntaxError(`<${el.name}> is not a property-list value`);
  }
}

/**
 * Reads the old-style property list of an Xcode project (`project.pbxproj`): dictionaries
 * `{ key = value; }`, lists `( a, b, )`, bare and quoted strings, comments. Throws on anything
 * malformed, and on a key given twice in one dictionary (two objects with the same identifier).
 */
export function parsePbxproj(text) {
  let i = 0;
  const fail = (what) => {
    throw new SyntaxError(`${what} (line ${text.slice(0, i).split('\n').length})`);
  };
  const skip = () => {
    for (;;) {
      while (/\s/.test(text[i] ?? '')) i++;
      if (text.startsWith('//', i)) {
        const end = text.indexOf('\n', i);
        i = end < 0 ? text.length : end;
      } else if (text.startsWith('/*', i)) {
        const end = text.indexOf('*/', i + 2);
        if (end < 0) fail('unclosed comment');
        i = end + 2;
      } else return;
    }
  };
  const expect = (c) => {
    skip();
    if (text[i] !== c) fail(`"${c}" expected, found "${text[i] ?? 'the end'}"`);
    i++;
  };
  const string = () => {
    skip();
    if (text[i] === '"') {
      let out = '';
      for (i++; text[i] !== '"'; i++) {
        if (i >= text.length) fail('unclosed string');
        if (text[i] === '\\') {
          i++;
          out += { n: '\n', t: '\t', r: '\r' }[text[i]] ?? text[i];
        } else out += text[i];
      }
      i++;
      return out;
    }
    const m = /[\w$./:+-]+/y;
    m.lastIndex = i;
    const found = m.exec(text);
    if (!found) fail(`a value expected, found "${text[i] ?? 'the end'}"`);
    i += found[0].length;
    return found[0];
  };
  const value = () => {
    skip();
    if (text[i] === '{') {
      i++;
      const out = {};
      for (;;) {
        skip();
        if (text[i] === '}') {
          i++;
          return out;
        }
        const key = string();
        if (Object.hasOwn(out, key)) fail(`${key} given twice`);
        expect('=');
        out[key] = value();
        expect(';');
      }
    }
    if (text[i] === '(') {
      i++;
      const out = [];
      for (;;) {
        skip();
        if (text[i] === ')') {
          i++;
          return out;
        }
        out.push(value());
        skip();
        if (text[i] === ',') i++;
        else if (text[i] !== ')') fail('"," or ")" expected in a list');
      }
    }
    return string();
  };
  const result = value();
  skip();
  if (i < text.length) fail('text after the end');
  return result;
}
