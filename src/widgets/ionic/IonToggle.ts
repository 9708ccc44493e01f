// The switch, loaded with the forms that use it (see ionicProxy.ts for why it is here).
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicProxy } from './ionicProxy';

export const IonToggle = /*@__PURE__*/ ionicProxy<'IonToggle'>('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
