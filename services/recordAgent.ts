/**
 * The agent a stored quote or proposal names (`agentDetails`, with the partner context in its `tpdDetails`):
 * only the agent's id and names, and the partner's id and parent entity code. A customer's link opens the
 * record, so it never carries the agent's contact, address, bank or identity fields; records stored before
 * with the agent's whole session record are mended as they are saved again and as a customer's link reads them.
 */

type Fields = Record<string, unknown>;

/** The agent's fields a record keeps. */
const AGENT_FIELDS = ['agentId', 'firstName', 'lastName'] as const;

/** The partner context's fields a record keeps. */
const PARTNER_FIELDS = ['agentId', 'parentEntityCode'] as const;

/** Records are never nested deeper than this; below it nothing is looked at. */
const DEPTH_LIMIT = 64;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The named fields of a record that it has. */
function picked(source: Fields, fields: readonly string[]): Fields {
  return Object.fromEntries(fields.filter((field) => source[field] !== undefined).map((f) => [f, source[f]]));
}

/** The agent of a record as it may be stored: id and names, and the partner's id and parent entity code. */
export function storedAgent(agent: unknown): Fields {
  if (!isFields(agent)) return {};
  const kept = picked(agent, AGENT_FIELDS);
  if (agent['tpdDetails'] !== undefined)
    kept['tpdDetails'] = isFields(agent['tpdDetails']) ? picked(agent['tpdDetails'], PARTNER_FIELDS) : {};
  return kept;
}

/** A JSON text that may hold a record's agent: parsed, mended and written again; any other text as it is. */
function mendedText(text: string, depth: number): string {
  if (!text.includes('"agentDetails"')) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof parsed !== 'object' || parsed === null) return text;
  mendIn(parsed, depth + 1);
  return JSON.stringify(parsed);
}

function mendIn(value: object, depth: number): void {
  if (depth > DEPTH_LIMIT) return;
  const entries: Array<[string | number, unknown]> = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  const target = value as Record<string | number, unknown>;
  for (const [key, item] of entries) {
    if (key === 'agentDetails' && isFields(item)) target[key] = storedAgent(item);
    else if (typeof item === 'string') target[key] = mendedText(item, depth);
    else if (typeof item === 'object' && item !== null) mendIn(item, depth + 1);
  }
}

/**
 * Reduces every record's agent inside a value (records, lists of them, and records kept as JSON text, such as
 * a draft's `transData` or a quote's `quoteDetails`) to the fields a record keeps. Changes the value in place
 * and gives it back; a JSON text is given back mended.
 */
export function mendRecordAgents<T>(value: T): T {
  if (typeof value === 'string') return mendedText(value, 0) as T;
  if (typeof value === 'object' && value !== null) mendIn(value, 0);
  return value;
}
