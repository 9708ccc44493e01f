import type { BuildContext } from '#/util/navigator';

/**
 * The version check. Until the settings side brings its own, the quiet check of the home tab's
 * start asks nothing; the home page calls it through this one name only.
 */
export const UpdateUtil = {
  update(_context: BuildContext, _options: { isNew?: boolean } = {}): void {},
};
