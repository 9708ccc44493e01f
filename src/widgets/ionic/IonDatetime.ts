// The date-time wheel, loaded with the sheets that hold it (see ionicProxy.ts for why it is here).
import { IonDatetime as IonDatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicProxy } from './ionicProxy';

export const IonDatetime = /*@__PURE__*/ ionicProxy<'IonDatetime'>('ion-datetime', IonDatetimeElement, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
