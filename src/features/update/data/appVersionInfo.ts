import { field, record } from '#/net/record';

/** The server's answer to the version check. */
export class AppVersionInfo extends record('AppVersionInfo', {
  /** 1: the server asks the app not to prompt on its own. */
  status: field.int().lenient().or(0),
  targetVersion: field.string().or('0.0.0'),
  /** The release notes; without them there is nothing to show. */
  content: field.string().required(),
  /** 1: a forced update. */
  updateType: field.int().lenient().or(0),
  /** Android: the package address (absolute or relative to the image server); iOS: the store page. */
  updateUrl: field.string().or(''),
}) {}
