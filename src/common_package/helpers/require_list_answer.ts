import { isJsonObject } from './readable_text';
import { UnreadableAnswerError } from './unreadable_answer_error';

/**
 * The body of a 2xx list answer, which must be a JSON object whose list field holds a list.
 * Anything else (a list, a text, an empty body, a field that is no list) cannot be read: it
 * fails the call rather than reading as an empty list, so a shown list is never replaced by
 * "nothing here" and paging never stops on a bad page.
 */
export function requireListAnswer(body: unknown, what: string, listKey = 'data'): Record<string, unknown> {
  if (!isJsonObject(body)) throw new UnreadableAnswerError(`${what}: expected a JSON object`);
  if (!Array.isArray(body[listKey])) {
    throw new UnreadableAnswerError(`${what}: expected "${listKey}" to be a list`);
  }
  return body;
}
