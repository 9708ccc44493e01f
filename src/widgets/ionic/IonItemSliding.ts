// Items with swipe-out options, loaded with the lists that use them (see ionicProxy.ts for why they are
// here). `IonItem` and `IonItemOption` are plain components: the app links nothing through Ionic's router.
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonItemOption as IonItemOptionElement, defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { IonItemOptions as IonItemOptionsElement, defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as IonItemSlidingElement, defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { ionicProxy } from './ionicProxy';

export const IonItem = /*@__PURE__*/ ionicProxy<'IonItem'>('ion-item', IonItemElement, defineItem);
export const IonItemSliding = /*@__PURE__*/ ionicProxy<'IonItemSliding'>('ion-item-sliding', IonItemSlidingElement, defineSliding, { onIonDrag: 'ionDrag' });
export const IonItemOptions = /*@__PURE__*/ ionicProxy<'IonItemOptions'>('ion-item-options', IonItemOptionsElement, defineOptions, { onIonSwipe: 'ionSwipe' });
export const IonItemOption = /*@__PURE__*/ ionicProxy<'IonItemOption'>('ion-item-option', IonItemOptionElement, defineOption);
