// The pull-to-refresh header's parts, loaded with the list kit's controls (see ionicProxy.ts for why
// they are here); the home tab takes them beside its screen, not in the start-up script.
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { ionicProxy } from './ionicProxy';

export const IonRefresher = /*@__PURE__*/ ionicProxy<'IonRefresher'>('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = /*@__PURE__*/ ionicProxy<'IonRefresherContent'>('ion-refresher-content', IonRefresherContentElement, defineContent);
