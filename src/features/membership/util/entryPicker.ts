import type { EntryPicker } from '#/features/membership/bloc/codeChoicesCubit';
import { showSinglePicker } from '#/widgets/singlePicker/SinglePicker';

/** The forms' dictionary pickers: the single-column picker, opened on its first entry. */
export const pickEntry: EntryPicker = (context, items, label) => showSinglePicker(context, { items, selected: 0, label }).closed;
