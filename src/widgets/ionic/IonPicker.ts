// The inline picker wheel, loaded with the sheets that hold it (see ionicProxy.ts for why it is here).
import { IonPicker as IonPickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { IonPickerColumn as IonPickerColumnElement, defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import { ionicProxy } from './ionicProxy';

export const IonPicker = /*@__PURE__*/ ionicProxy<'IonPicker'>('ion-picker', IonPickerElement, definePicker);
export const IonPickerColumn = /*@__PURE__*/ ionicProxy<'IonPickerColumn'>('ion-picker-column', IonPickerColumnElement, defineColumn, {
  onIonChange: 'ionChange',
});
export const IonPickerColumnOption = /*@__PURE__*/ ionicProxy<'IonPickerColumnOption'>('ion-picker-column-option', IonPickerColumnOptionElement, defineOption);
