/*
 * Turns a service record into one navigation, mini program launch or toast, in two steps. A switch
 * over serverType first yields a plain ServiceAction without touching the screen; a second switch
 * then carries that value out with the given context. The choice can therefore be checked without
 * a BuildContext, and a new kind of service needs its case in both switches.
 */
import { RouteMembershipUtil } from '#/features/membership/util/routeMembershipUtil';
import { RouteServiceMapUtil } from '#/features/serviceMap/util/routeServiceMapUtil';
import { RouteUnionUtil } from '#/features/union/util/routeUnionUtil';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { RouteWorkmateUtil } from '#/features/workmates/util/routeWorkmateUtil';
import { ShareUtils } from '#/features/share/util/shareUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import type { HomeService } from '#/features/home/data/homeRecords';
import { HomeGates, passGate } from './homeGates';
import { isWebAddress } from './webAddress';
import { jsonText } from '#/net/jsonRead';

/** The start page of a service's mini program. */
export const SERVICE_MINI_PROGRAM_PATH = '/pages/index/index';

/** What opening a service does, by its serverType (compared as text, so 2 and "2" are one kind). */
export type ServiceAction =
  | { kind: 'miniProgram'; userName: string }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'matrix' }
  | { kind: 'transfer' }
  | { kind: 'serviceMap' }
  | { kind: 'workmates' }
  | { kind: 'toast'; text: string }
  | { kind: 'none' };

export function serviceAction(item: HomeService): ServiceAction {
  const prompt = item.defaultPrompt ?? '';
  // The shared fallback of kinds 0 and 1 when their target is absent; a null or empty prompt makes
  // the tap do nothing.
  const missing: ServiceAction = prompt ? { kind: 'toast', text: prompt } : { kind: 'none' };
  switch (jsonText(item.serverType)) {
    case '0': {
      const userName = item.originalId ?? '';
      return userName ? { kind: 'miniProgram', userName } : missing;
    }
    case '1': {
      // Only web addresses open; anything else counts as a service without its page.
      const url = item.picLink ?? '';
      return isWebAddress(url) ? { kind: 'web', url, title: item.name ?? '' } : missing;
    }
    case '2':
      return { kind: 'matrix' };
    case '3':
      return { kind: 'transfer' };
    case '4':
      return { kind: 'serviceMap' };
    case '5':
      return { kind: 'workmates' };
    // A serverType without a case here opens nothing and shows nothing: defaultPrompt is not
    // consulted, even if the record has one.
    default:
      return { kind: 'none' };
  }
}

/** Opens a service of the union: the home menu, the service editor and search results all come here. */
export function applicationJumpUtils(context: BuildContext, item: HomeService): void {
  const action = serviceAction(item);
  switch (action.kind) {
    case 'miniProgram':
      void ShareUtils.launcherMiniProgramQOVAN(action.userName, SERVICE_MINI_PROGRAM_PATH);
      return;
    case 'web':
      RouteWebViewUtil.goOutsidePage(context, action.url, action.title);
      return;
    case 'matrix':
      RouteUnionUtil.goMatrix(context, 1);
      return;
    case 'transfer':
      RouteMembershipUtil.goMembershipHub(context);
      return;
    case 'serviceMap':
      RouteServiceMapUtil.goServiceMap(context);
      return;
    case 'workmates':
      // The one kind checked here before it opens: when passGate does not let the member through,
      // the page stays closed.
      if (passGate(context, HomeGates.proposal)) void RouteWorkmateUtil.goWorkmatePage(context);
      return;
    case 'toast':
      void TipUtil.showToast(action.text);
      return;
    case 'none':
      return;
  }
}
