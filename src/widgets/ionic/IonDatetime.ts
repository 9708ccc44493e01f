/*
 * Ionic components that only screens pushed after start-up render are declared here, not taken from
 * `@ionic/react`. That package is one module declaring every component, so each component the app uses
 * anywhere would ship, with its web component, in the start-up script. Declared in a module of their
 * own, they load with the first screen that imports them. Same tag, element class and events as the
 * `@ionic/react` proxies; lint sends every import of these names here.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonDatetime as IonDatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import React from 'react';

export const IonDatetime = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof import('@ionic/react').IonDatetime;
