import { field, record } from '#/net/record';

/**
 * One of the member's applications as the progress lists show it. Every field is optional text; a
 * value of another kind fails the whole answer. Two records are equal when their ids are, so records
 * without an id are all equal to each other.
 */
export class MyExamineModel extends record(
  'MyExamineModel',
  {
    auditStatus: field.string(),
    createBy: field.string(),
    memberId: field.string(),
    name: field.string(),
    phone: field.string(),
    type: field.string(),
    createTime: field.string(),
    id: field.string(),
  },
  { equality: ['id'] },
) {}
