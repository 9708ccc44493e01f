// The load-more footer's parts, loaded with the list kit's controls (see ionicProxy.ts for why they
// are here): only a list reaching its end needs them.
import { IonInfiniteScroll as IonInfiniteScrollElement, defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as IonInfiniteScrollContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionicProxy } from './ionicProxy';

export const IonInfiniteScroll = /*@__PURE__*/ ionicProxy<'IonInfiniteScroll'>('ion-infinite-scroll', IonInfiniteScrollElement, defineScroll, { onIonInfinite: 'ionInfinite' });
export const IonInfiniteScrollContent = /*@__PURE__*/ ionicProxy<'IonInfiniteScrollContent'>('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineContent);
