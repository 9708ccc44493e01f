import { field, record } from '#/net/record';

/**
 * The identity form as the SMS step submits it once the code is checked: the checked form, the
 * member's id and encrypted phone, and the two stored photos. Its JSON form is the body, key for
 * key in this order; an unknown document type goes as "0".
 */
export class RealNameSubmission extends record('RealNameSubmission', {
  name: field.string(),
  phone: field.string(),
  idNumber: field.string(),
  id: field.string(),
  attachmentId: field.string(),
  attachmentId2: field.string(),
  sex: field.string(),
  nation: field.string(),
  householdPlace: field.string(),
  birthday: field.string(),
  idValidityStart: field.string(),
  idValidityEnd: field.string(),
  idType: field.string(),
}) {}
