import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import type { HelpNote } from '../data/membershipRepository';

/** The federation's help-note page, on the web-page host. */
export const HELP_NOTES_PATH = '/pay/app/helpNotes.html';

export const HELP_NOTE_PLACEHOLDER = 'assets/images/home/ic_home_union_helper.png';

export function helpNotesAddress(): string {
  return `${config.h5Host}${HELP_NOTES_PATH}`;
}

/** What a share of the note carries: its first picture, its page and its topic. */
export function helpNoteShareData(note: HelpNote): ShareData {
  const id = note.guideId;
  const topic = note.guideTopic;
  return new ShareData({
    shareType: BrowsePageType.unionHelper,
    shareThumbnail: note.imgPath.split(',')[0],
    shareWebUrl: `${helpNotesAddress()}?guideId=${encodeURIComponent(id)}`,
    shareTitle: topic,
    shareDesc: topic,
    shareId: id,
  });
}

/** Opens the note as a federation page, which adds the union, the note and the member to its address. */
export function openHelpNote(context: BuildContext, note: HelpNote): void {
  RouteWebViewUtil.goHelpNote(context, { url: helpNotesAddress(), title: note.guideTopic, id: note.guideId, shareData: helpNoteShareData(note) });
}
