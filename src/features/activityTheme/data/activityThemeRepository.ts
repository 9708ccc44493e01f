import { HttpUtils } from '#/net/httpUtils';
import { listData, listTotal, readRecords, unreadable } from '#/net/answer';
import { type JsonObject, jsonObjects, jsonText, RecordShapeError } from '#/net/jsonRead';
import { field, record } from '#/net/record';
import type { PageResult } from '#/widgets/refresh/pagedList';

export const ACTIVITY_THEME_PATHS = {
  subjects: 'appVel/appSubject/getSubject',
  articles: 'appVel/appSubject/getSubjectArticleList',
  viewNum: 'appVel/appSubject/getSubjectViewNum',
} as const;

/** The page size of the subjects and of a subject's articles. */
export const ACTIVITY_THEME_LIMIT = 20;

/** A themed campaign of a union. Its id may come as text or as a number; it is kept as text. */
export class Subject extends record('Subject', {
  subjectId: field.text().required(),
  subjectTitle: field.string().or(''),
  imgPath: field.string().or(''),
  unionId: field.string().or(''),
}) {
  /** A subject of a list answer: one without an id (absent or empty) could not be opened, so it fails. */
  static readListed(json: unknown): Subject {
    const subject = Subject.fromJson(json);
    if (subject.subjectId === '') throw new RecordShapeError('Subject', 'subjectId', 'is empty');
    return subject;
  }
}

/** An article of a subject: the server's object, handed whole to its share. */
export type SubjectArticle = JsonObject;

/**
 * The themed-activity requests. The two lists toast the server's message on a refusal (the request
 * client does); the read count fails silently. Malformed records are skipped.
 */
export const ActivityThemeRepository = {
  async subjects(unionId: string, page: number): Promise<PageResult<Subject>> {
    const data = listData(await HttpUtils.get(ACTIVITY_THEME_PATHS.subjects, { params: { unionId, page, limit: ACTIVITY_THEME_LIMIT }, showError: true }));
    return { items: readRecords(data.records, (json) => Subject.readListed(json)), total: listTotal(data) };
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
    const data = listData(await HttpUtils.get(ACTIVITY_THEME_PATHS.articles, { params, showError: true }));
    return { items: jsonObjects(data.records), total: listTotal(data) };
  },

  /** The subject's total read count as text; fails when none came. The query values are encoded. */
  async viewNum(subject: Subject): Promise<string> {
    const path = `${ACTIVITY_THEME_PATHS.viewNum}?topicId=${encodeURIComponent(subject.subjectId ?? '')}&unionId=${encodeURIComponent(subject.unionId)}`;
    const count = jsonText(listData(await HttpUtils.post(path)).readNum, '');
    return count === '' ? unreadable() : count;
  },
};
