import type { BaseResp } from '#/net/baseResp';
import { HttpUtils } from '#/net/httpUtils';
import { type JsonObject, isJsonObject, jsonObjects, jsonText, RecordShapeError } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import type { PageResult } from '#/widgets/refresh/pagedList';

export const ACTIVITY_THEME_PATHS = {
  subjects: 'appVel/appSubject/getSubject',
  articles: 'appVel/appSubject/getSubjectArticleList',
  viewNum: 'appVel/appSubject/getSubjectViewNum',
} as const;

/** The page size of the subjects and of a subject's articles. */
export const ACTIVITY_THEME_LIMIT = 20;

/** A themed campaign of a union. */
export class Subject extends record('Subject', {
  subjectId: field.string().required(),
  subjectTitle: field.string().or(''),
  imgPath: field.string().or(''),
  unionId: field.string().or(''),
}) {}

/** An article of a subject: the server's object, handed whole to its share. */
export type SubjectArticle = JsonObject;

export class ActivityThemeAnswerError extends Error {
  constructor(readonly code: number) {
    super(`themed activity answer refused (${code})`);
    this.name = 'ActivityThemeAnswerError';
  }
}

function dataOf(resp: BaseResp): JsonObject {
  if (resp.code !== 0) throw new ActivityThemeAnswerError(resp.code);
  if (resp.data === null || resp.data === undefined) return {};
  if (!isJsonObject(resp.data)) throw new ActivityThemeAnswerError(0);
  return resp.data;
}

function totalOf(data: JsonObject): number {
  return typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
}

function subjectOf(json: JsonObject): Subject | null {
  try {
    return Subject.fromJson(json);
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}

/**
 * The themed-activity requests. The two lists toast the server's message on a refusal (the request
 * client does); the read count fails silently. Malformed records are skipped.
 */
export const ActivityThemeRepository = {
  async subjects(unionId: string, page: number): Promise<PageResult<Subject>> {
    const data = dataOf(await HttpUtils.get(ACTIVITY_THEME_PATHS.subjects, { params: { unionId, page, limit: ACTIVITY_THEME_LIMIT }, showError: true }));
    return { items: jsonObjects(data.records).map(subjectOf).filter((s): s is Subject => s !== null), total: totalOf(data) };
  },

  /** `timeOrder` sends "type" "1", otherwise "0"; which way each sorts is the server's. */
  async articles(subject: Subject, timeOrder: boolean, page: number): Promise<PageResult<SubjectArticle>> {
    const params = {
      unionId: subject.unionId,
      subjectId: subject.subjectId,
      subjectTitle: subject.subjectTitle,
      type: timeOrder ? '1' : '0',
      page,
      limit: ACTIVITY_THEME_LIMIT,
    };
    const data = dataOf(await HttpUtils.get(ACTIVITY_THEME_PATHS.articles, { params, showError: true }));
    return { items: jsonObjects(data.records), total: totalOf(data) };
  },

  /** The subject's total read count as text; null on any failure. The query values are encoded. */
  async viewNum(subject: Subject): Promise<string | null> {
    const path = `${ACTIVITY_THEME_PATHS.viewNum}?topicId=${encodeURIComponent(subject.subjectId ?? '')}&unionId=${encodeURIComponent(subject.unionId)}`;
    try {
      const data = dataOf(await HttpUtils.post(path));
      const count = jsonText(data.readNum, '');
      return count === '' ? null : count;
    } catch {
      return null;
    }
  },
};
