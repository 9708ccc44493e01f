// Ionic's text field, loaded with the screens that use it (see ionicProxy.ts for why it is here).
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ionicProxy } from './ionicProxy';

export const IonInput = /*@__PURE__*/ ionicProxy<'IonInput'>('ion-input', IonInputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
