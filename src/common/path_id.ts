import { parseWholeNumber } from '../models/json_reader';

/**
 * Puts an id into a path template ("address/:id/" → "address/12/"), or appends "/id" when the
 * template has no ":id". Only a non-negative integer or a text of digits is accepted; anything
 * else gives undefined, so no outside text ever becomes part of a path.
 */
export function pathId(template: string, id: unknown): string | undefined {
  const n = parseWholeNumber(id);
  if (n === undefined) return undefined;
  return template.includes(':id') ? template.replace(':id', String(n)) : `${template}/${n}`;
}
