export type JsonValue = string | number | boolean | null;

// Strict number forms only: "0x10", "Infinity", "1e" and the like stay text.
const integerPattern = /^-?\d+$/;
const decimalPattern = /^-?\d+\.\d+([eE][+-]?\d+)?$/;
const exponentPattern = /^-?\d+[eE][+-]?\d+$/;

/** One value of the lenient reader: quotes stripped, booleans, null, numbers, else the text. */
export function parseJsonValue(text: string): JsonValue {
  const value = text.trim();
  if (value === '') return null;
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) return value.slice(1, -1);
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (value === 'null') return null;
  if (value.includes('.') && decimalPattern.test(value)) return Number.parseFloat(value);
  if (integerPattern.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : value;
  }
  if (exponentPattern.test(value)) return Number.parseFloat(value);
  return value;
}

/**
 * The top-level members of a JSON object, read leniently (the public-IP answers are not always
 * strict JSON). Nested objects and arrays are kept as their raw text; null when the text is not
 * an object.
 */
export function decodeJson(text: string): Map<string, JsonValue> | null {
  if (text === '') return null;
  const trimmed = text.trim();
  if (!trimmed.startsWith('{')) return null;
  const inner = trimmed.slice(1, -1);
  const members = new Map<string, JsonValue>();
  let inString = false;
  let escaping = false;
  let readingKey = true;
  let depth = 0;
  let key = '';
  let value = '';
  for (const char of inner) {
    if (escaping) {
      value += char;
      escaping = false;
    } else if (char === '\\' && inString) {
      value += char;
      escaping = true;
    } else if (char === '"') {
      inString = !inString;
      if (inString && readingKey) key = '';
    } else if (!inString && (char === '{' || char === '[')) {
      depth += 1;
      if (!readingKey) value += char;
    } else if (!inString && (char === '}' || char === ']')) {
      depth -= 1;
      if (!readingKey) value += char;
    } else if (!inString && depth === 0 && char === ':') {
      readingKey = false;
      value = '';
    } else if (!inString && depth === 0 && char === ',') {
      members.set(key, parseJsonValue(value));
      key = '';
      value = '';
      readingKey = true;
    } else if (readingKey) {
      if (inString) key += char;
    } else {
      value += char;
    }
  }
  if (key !== '') members.set(key, parseJsonValue(value));
  return members;
}
