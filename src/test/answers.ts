import { AnswerFailed } from '#/net/answer';

/** The value a repository answered, or null where it failed by the answer convention. */
export function failedAsNone<T>(answer: Promise<T>): Promise<T | null> {
  return answer.catch((error: unknown) => {
    if (error instanceof AnswerFailed) return null;
    throw error;
  });
}
